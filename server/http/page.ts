import type { Body } from './body'

/** The `page` block of a list request ({currPageNo, pageSize}); page 1 of 10 when absent or bad. */
export function pageOf(body: Body): { pageNo: number; pageSize: number } {
  const page = (body.page && typeof body.page === 'object' ? body.page : {}) as Record<string, unknown>
  const int = (v: unknown, def: number) => {
    const n = Number(v)
    return Number.isInteger(n) && n > 0 ? n : def
  }
  return { pageNo: int(page.currPageNo, 1), pageSize: Math.min(int(page.pageSize, 10), 100) }
}

/** One page of rows. */
export function slicePage<T>(rows: T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }): T[] {
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" (with seconds when asked) in the server's local time. */
export function timeText(ms: number, seconds = false): string {
  const d = new Date(ms)
  const base = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  return seconds ? `${base}:${pad(d.getSeconds())}` : base
}
