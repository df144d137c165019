// What the phone engine (Hermes) and the React Native runtime give besides the names in
// react-native's own types, and the image files Metro turns into asset references.
// Only the phone type checks read this file; the web's come from the DOM library and Vite.

declare function atob(data: string): string;
declare function btoa(data: string): string;

declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean });
  decode(input?: ArrayBufferView | ArrayBuffer): string;
}

declare class TextEncoder {
  encode(input?: string): Uint8Array;
}

// Filled in by the phone entry's polyfills where the engine lacks it.
declare function structuredClone<T>(value: T): T;

declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
