/** Filling of the account forms of the sign-in pages (registration, password reset) in unit tests. */
import type { MountedPage } from './mountPage'

export interface AccountForm {
  mobile?: string
  code?: string
  password?: string
  /** The repeated password. */
  check?: string
  /** Ticks the agreement box. */
  tick?: boolean
}

/** Types what the form gives; the code only where the page shows its row. */
export async function fillAccountForm(page: MountedPage, f: AccountForm): Promise<void> {
  if (f.mobile) await page.type('mobile', f.mobile)
  if (f.code && page.wrapper.find('[data-test="verify-row"]').exists()) await page.type('verify-row', f.code)
  if (f.password) await page.type('password', f.password)
  if (f.check) await page.type('checkpassword', f.check)
  if (f.tick) await page.tap('agree-tick')
}
