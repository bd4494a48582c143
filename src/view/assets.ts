// The address of an image of the app's assets ("assets/ic_protect.png"),
// under the base address the app is served from.

export const assetUrl = (asset: string): string => `${import.meta.env.BASE_URL}${asset}`;
