/** The PDF library, loaded with the first document so that it stays out of the app's start. */
import { retryableImport } from '../../../core/retryableImport';

export interface PdfRenderer {
  /** Renders a document definition to the bytes of a PDF file. */
  render(definition: object): Promise<Uint8Array>;
}

let loading: Promise<PdfRenderer> | undefined;
const loadLibrary = retryableImport(() => import('pdfmake/build/pdfmake'));
const loadFont = retryableImport(() => import('pdfmake/build/standard-fonts/Helvetica'));

export function loadPdfRenderer(): Promise<PdfRenderer> {
  loading ??= (async () => {
    const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([loadLibrary(), loadFont()]);
    // The standard PDF fonts: nothing to embed, so the library needs no font files.
    pdfMake.addFontContainer(helvetica);
    return {
      async render(definition: object) {
        const bytes = await pdfMake.createPdf(definition).getBuffer();
        return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      },
    };
  })().catch((error: unknown) => {
    // A failed download may succeed next time.
    loading = undefined;
    throw error;
  });
  return loading;
}
