// The local link to a shutoff device in pairing mode, as the shared holder
// keeps it. The phone joins the device's own access point and talks to it
// over a secure websocket at `R.of.rivo_websocket_ip_url`; the pairing flows
// add the device's operations (login, Wi-Fi scan, certificates, the Wi-Fi
// station and its country) to this type.

export interface RivoDeviceService {
  /** Opens the link to the device, at the access-point address unless another is given. */
  connect(address?: string): Promise<void>;
  /** Closes the link; closing a closed link does nothing. */
  close(): Promise<void>;
}
