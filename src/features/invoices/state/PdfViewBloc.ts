import { Bloc, type Emitter } from '../../../core/bloc';
import { debugLog } from '../../../core/debugLog';
import { getPlatform } from '../../../platform/Platform';
import { decodeBase64 } from '../../../storage/base64';
import { Loader } from '../../../ui/spinner/Loader';
import { pdf_service } from '../api/pdf_service';
import type { FileContentModel } from '../models/FileContentModel';
import type { PdfRequestModel } from '../models/PdfRequestModel';

export const PDF_MIME_TYPE = 'application/pdf';

export abstract class PdfViewEvent {}

export class GetPdfViewEvent extends PdfViewEvent {
  constructor(readonly request: PdfRequestModel) {
    super();
  }
}

/** Every state is a new value and is delivered, even after one of the same kind. */
export abstract class PdfViewState {}
export class PdfViewInitialState extends PdfViewState {}
export class PdfViewLoadingState extends PdfViewState {}
/** The document is fetched and written; opening or sharing follows. */
export class PdfViewSuccessState extends PdfViewState {}
export class PdfViewFailureState extends PdfViewState {}

/**
 * Bytes of padded standard Base64 with its line feeds removed; a carriage
 * return or any other character outside the alphabet fails.
 */
export function pdfBytes(fileContent: string): Uint8Array {
  const text = fileContent.replaceAll('\n', '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new SyntaxError('fileContent is not standard Base64');
  return decodeBase64(text);
}

/** Letters, digits, "-" and "_" of a name part, so that no server value can leave the directory. */
export function safeNamePart(value: string, fallback: string): string {
  const kept = value.replace(/[^A-Za-z0-9_-]/g, '');
  return kept === '' ? fallback : kept;
}

/** The last blank-separated word of an invoice id: "4021 8812" → "8812". */
export function lastWord(invoiceId: string): string {
  const words = invoiceId.split(' ');
  return words[words.length - 1] ?? invoiceId;
}

/** The share sheet's file name and subject for an invoice id. */
export function shareNaming(invoiceId: string): { name: string; subject: string } {
  const word = lastWord(invoiceId);
  return { name: `${safeNamePart(word, 'invoice')}.pdf`, subject: `Copy of the invoice No.${word}` };
}

/**
 * Fetches an invoice's PDF, writes it to the temporary directory as
 * {customer number}.pdf, then opens or shares the bytes this request fetched
 * (so an overlapping request of another owner never swaps documents). One
 * request at a time; each owner has its own.
 */
export class PdfViewBloc extends Bloc<PdfViewEvent, PdfViewState> {
  /** Ends the running request when the owner goes; nothing is then opened or shared. */
  private readonly leaving = new AbortController();

  constructor(
    private readonly fetchPdf: (request: PdfRequestModel, signal: AbortSignal) => Promise<FileContentModel> = (r, signal) =>
      pdf_service.getPdf(r, signal),
  ) {
    super(new PdfViewInitialState());
    this.on(GetPdfViewEvent, (event, emit) => this.handle(event.request, emit));
  }

  override close(): Promise<void> {
    this.leaving.abort();
    return super.close();
  }

  private async handle(request: PdfRequestModel, emit: Emitter<PdfViewState>): Promise<void> {
    emit(new PdfViewLoadingState());
    try {
      const answer = await this.fetchPdf(request, this.leaving.signal);
      if (answer.fileContent === null) throw new Error('The PDF answer has no fileContent');
      const bytes = pdfBytes(answer.fileContent);
      const { files, fileOpener, share } = getPlatform();
      const directory = await files.getTemporaryDirectory();
      const name = `${safeNamePart(request.customerNumber, 'invoice')}.pdf`;
      const path = `${directory}/${name}`;
      await files.writeAsBytes(path, bytes);
      Loader.hide();
      if (this.isClosed) return;
      emit(new PdfViewSuccessState());
      if (request.isOpen) {
        await fileOpener.open({ path, bytes, mimeType: PDF_MIME_TYPE, name });
      } else {
        await share.shareFile({ bytes, mimeType: PDF_MIME_TYPE, ...shareNaming(request.invoiceId) });
      }
    } catch (error) {
      if (this.isClosed) return;
      debugLog('Invoice PDF failed:', error);
      emit(new PdfViewFailureState());
    }
  }
}
