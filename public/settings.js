// Each installation provides its server addresses here, e.g.
// window.__LQF_SETTINGS__ = { serverUrl: 'https://api.example.com', imageServerUrl: 'https://img.example.com' }
window.__LQF_SETTINGS__ = window.__LQF_SETTINGS__ || {}
