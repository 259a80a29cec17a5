/** The PDF library, loaded with the first document so that it stays out of the app's start. */
import { retryableImport } from '../../../core/retryableImport';
import { loadPdfFonts, withTextFonts } from './pdfTextFonts';

export interface PdfRenderer {
  /** Renders a document definition to the bytes of a PDF file. */
  render(definition: object): Promise<Uint8Array>;
}

let loading: Promise<PdfRenderer> | undefined;
const loadLibrary = retryableImport(() => import('pdfmake/build/pdfmake'));

export function loadPdfRenderer(): Promise<PdfRenderer> {
  loading ??= (async () => {
    const { default: pdfMake } = await loadLibrary();
    return {
      async render(definition: object) {
        // The app's own face is embedded, in the subsets (and the fallback) that the texts need.
        const { definition: withFonts, used } = withTextFonts(definition as Record<string, unknown>);
        const fonts = await loadPdfFonts(used);
        pdfMake.addVirtualFileSystem(fonts.files);
        pdfMake.addFonts(fonts.fonts);
        const bytes = await pdfMake.createPdf(withFonts).getBuffer();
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
