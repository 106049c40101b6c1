export interface BridgeConfig {
  /** Where the payment stand-in reports a completed payment. */
  paymentNotifyUrl?: string
}

export const bridgeConfig: BridgeConfig = {}

export function configureBridge(cfg: BridgeConfig): void {
  Object.assign(bridgeConfig, cfg)
}
