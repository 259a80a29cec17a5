// The parts of the PDF library's browser build that the app uses.
declare module 'pdfmake/build/pdfmake' {
  interface PdfMakeDocument {
    getBuffer(): Promise<Uint8Array>;
  }
  interface PdfMake {
    createPdf(definition: object): PdfMakeDocument;
    addFontContainer(container: unknown): void;
    /** Files by name, each given as base64. */
    addVirtualFileSystem(files: Record<string, string>): void;
    addFonts(fonts: Record<string, { normal: string; bold: string; italics?: string; bolditalics?: string }>): void;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}

// The fonts of the PDF documents, made by the build (scripts/pdfFonts.ts).
declare module 'virtual:pdf-fonts' {
  interface PdfFace {
    /** The script subset of the app's text face. */
    name: string;
    /** The characters the face draws, as [first, last] code point ranges. */
    ranges: [number, number][];
    /** The font files as data: URLs, each loaded when first needed. */
    regular: () => Promise<string>;
    bold: () => Promise<string>;
  }
  export const faces: PdfFace[];
  /** The face for what none of the others draws, kept among the app's assets; null when the build has none. */
  export const fallback: { asset: string; ranges: [number, number][] } | null;
}
