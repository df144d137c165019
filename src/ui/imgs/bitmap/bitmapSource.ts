/** The image view's source for a bundled picture; the bundler hands the web build its address. */
export const bitmapSource = (asset: string): { uri: string } => ({ uri: asset });
