// Vant's controls are registered through the auto-import resolver; loading Vant's types here
// gives templates the typed props of every <van-*> control.
import type {} from 'vant'
