// The cache size as the settings page shows it: bytes, KB, MB or GB with two
// rounded decimals. The first unit whose limit the size stays below wins, so
// one byte under a megabyte reads "1024.00KB".

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

export function formatSize(bytes: number): string {
  // Whole bytes only; a size the platform could not measure reads as nothing kept.
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.trunc(bytes) : 0
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}
