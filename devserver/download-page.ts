// The page every WeChat Moments share links to.

export function downloadPage(base: string): string {
  // The path is joined straight onto `base`, so a base ending in a slash gives two in a row, and
  // an empty one leaves a link relative to the current host.
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>下载岚桥坊</title>
<style>body{font-family:sans-serif;text-align:center;padding:48px 24px;color:#333}a{display:inline-block;margin-top:24px;padding:12px 32px;background:#3478f6;color:#fff;border-radius:24px;text-decoration:none}</style>
</head>
<body>
<h1>岚桥坊</h1>
<p>建筑行业信息与服务平台：行业头条、项目招标、人才招聘、企业名录。</p>
<a href="${base}/download/lqf-103.wgt">下载安装包</a>
</body>
</html>
`
}
