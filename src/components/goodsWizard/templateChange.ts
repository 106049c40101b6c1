// A goods item whose category moves to another template loses what was chosen for the old
// one: its specifications, SKU rows and parameters would not fit the new template.
import type { WizardMode } from './keys'
import { KEYS, removeKeys, writeKey } from './keys'

export function clearTemplateChoices(mode: WizardMode): void {
  if (mode === 'new') {
    removeKeys([KEYS.new.specs, KEYS.new.skus, KEYS.new.params, KEYS.new.paramState])
    return
  }
  // The amendment falls back to the goods' own values for keys it does not hold, so the
  // cleared state is stored rather than removed.
  writeKey(KEYS.amend.skus, [])
  writeKey(KEYS.amend.specs, '{}')
  writeKey(KEYS.amend.params, '{}')
}
