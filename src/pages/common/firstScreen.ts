/** The first real screen for the stored user record. */
export function firstScreen(user: unknown): string {
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return '/pages/tourist/home'
  return (user as { role?: unknown }).role === '01' ? '/pages/master/tabbar/index' : '/pages/tabbar/home'
}

