import { getPlatform } from '../../../platform/Platform';
import type { AppFile } from '../../../platform/share/share';
import { get_icon } from '../../../ui/brand/get_icon';
import { NOT_AVAILABLE, pdfPlanDateText } from '../components/planDate';
import type { Containers, Locations, Origin, TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { loadPdfRenderer } from './pdfEngine';

/** One node of the PDF library's document definition. */
type Node = Record<string, unknown>;

const MM = 2.8346;
const MARGIN = 56.69;
const CONTENT_WIDTH = 595.28 - 2 * MARGIN;
const INSET = 10;
/** Container blocks stand two to a line. */
const BLOCKS_PER_LINE = 2;
const BAND_GREY = '#F5F5F5';

export const PDF_MIME_TYPE = 'application/pdf';
export const NOT_STARTED_TEXT = 'Destination pending for Gate out ,Not started';

/** The name part of the file names: the B/L number, else the first container's, kept to letters, digits, "_" and "-". */
export function pdfNamePart(plan: TransportPlanRawServerResponse): string {
  const raw = plan.tpdoc_num ?? plan.containers?.[0]?.container_num ?? '';
  return raw.replace(/[^A-Za-z0-9_-]/g, '');
}

export function pdfFileName(plan: TransportPlanRawServerResponse): string {
  return `brovik_${pdfNamePart(plan)}.pdf`;
}

// Building blocks

const padding10 = (node: Node): Node => ({ stack: [node], margin: [INSET, INSET, INSET, INSET] });

const space = (height: number): Node => ({ text: '', margin: [0, height, 0, 0] });

/** A section band: one bold text on light grey. */
function textHeader(text: string): Node {
  return {
    table: { widths: ['*'], body: [[{ text, bold: true, fillColor: BAND_GREY, margin: [INSET, INSET, INSET, INSET] }]] },
    layout: 'noBorders',
  };
}

/** Label at the left, value at the right. */
function rowBuilder(label: string, value: string): Node {
  // Labels are short; kept on one line (the library's width of an auto column can fall short of its text by a hair).
  return { columns: [{ text: label, width: 'auto', noWrap: true }, { text: value, width: '*', alignment: 'right' }], columnGap: 8 };
}

const orNa = (value: string | null | undefined): string => value ?? NOT_AVAILABLE;

/** The number at the top right. */
function buildheaders(plan: TransportPlanRawServerResponse): Node {
  return { stack: [{ text: orNa(plan.tpdoc_num), bold: true }, space(1 * MM)], width: 'auto' };
}

/** One place block of the header: title, terminal, city, then country and code. */
function buildRouteDetails(title: string, place: Origin): Node {
  return padding10({
    stack: [
      { text: title, bold: true },
      space(2 * MM),
      { text: place.terminal ?? '' },
      space(1 * MM),
      { text: place.city ?? '' },
      space(1 * MM),
      { text: `${place.country ?? ''},${place.country_code ?? ''}` },
    ],
  });
}

function buildHeader(plan: TransportPlanRawServerResponse, logo: string): Node[] {
  const places: Node[] = [];
  if (plan.origin) places.push({ width: 'auto', stack: [buildRouteDetails('Origin', plan.origin)] });
  places.push({ width: '*', text: '' });
  if (plan.destination) places.push({ width: 'auto', stack: [buildRouteDetails('Destination', plan.destination)] });
  return [
    space(10 * MM),
    {
      columns: [{ image: logo, fit: [120, 50], width: 120, alignment: 'center' }, { width: '*', text: '' }, buildheaders(plan)],
    },
    space(10 * MM),
    { columns: places },
  ];
}

/** The places of one container, in route order. */
function travelPlanBuilder(locations: readonly Locations[], width: number): Node[] {
  return locations.flatMap((place) => [
    rowBuilder('Terminal', orNa(place.terminal)),
    space(INSET),
    rowBuilder('Country', `${orNa(place.country)} , ${orNa(place.country_code)}`),
    space(INSET),
    rowBuilder('Expected time', pdfPlanDateText(place.events?.[0]?.expected_time)),
    { canvas: [{ type: 'line', x1: 0, y1: 4, x2: width, y2: 4, lineWidth: 0.2 }], margin: [0, 0, 0, INSET] },
  ]);
}

function containerBlock(container: Containers, width: number): Node {
  const lines: Node[] = [
    rowBuilder('Container number', orNa(container.container_num)),
    rowBuilder('Container size/type', `${orNa(container.container_size)} ${orNa(container.container_type)}`),
    rowBuilder('Operator', orNa(container.operator)),
  ];
  if (container.status === 'NOT-STARTED') lines.push(rowBuilder('Status:', NOT_STARTED_TEXT));
  const locations = container.locations ?? [];
  if (locations.length > 0) {
    lines.push({ stack: [textHeader('Transport plan'), space(INSET), ...travelPlanBuilder(locations, width)] });
  }
  return padding10({ stack: lines.map((line) => ({ stack: [line], margin: [0, 0, 0, INSET] })), alignment: 'left' });
}

function containerBlocks(containers: readonly Containers[]): Node[] {
  const blockWidth = CONTENT_WIDTH / BLOCKS_PER_LINE - 2 * INSET;
  const lines: Node[] = [];
  for (let i = 0; i < containers.length; i += BLOCKS_PER_LINE) {
    const row = containers.slice(i, i + BLOCKS_PER_LINE).map((c) => ({ width: '*', stack: [containerBlock(c, blockWidth)] }));
    while (row.length < BLOCKS_PER_LINE) row.push({ width: '*', stack: [] });
    lines.push({ columns: row, columnGap: 0, unbreakable: false });
  }
  return lines;
}

/** The whole document: header, status, estimated arrival, then one block per container. */
export function buildPdfDefinition(plan: TransportPlanRawServerResponse, logo: string): Node {
  const containers = plan.containers ?? [];
  const first = containers[0];
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { fontSize: 11 },
    info: { title: pdfFileName(plan) },
    content: [
      ...buildHeader(plan, logo),
      padding10(rowBuilder('Status:', first?.status ?? '')),
      padding10(rowBuilder('Estimated arrival date:', pdfPlanDateText(first?.eta_final_delivery))),
      padding10(textHeader(`Container list  ${String(containers.length)}`)),
      ...containerBlocks(containers),
    ],
  };
}

function imageDataUrl(bytes: Uint8Array): string {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/${jpeg ? 'jpeg' : 'png'};base64,${btoa(binary)}`;
}

/** A made document; its bytes are rendered once. */
export interface PdfDocument {
  bytes(): Promise<Uint8Array>;
}

function documentOf(definition: Node): PdfDocument {
  let rendered: Promise<Uint8Array> | undefined;
  return {
    bytes: () => (rendered ??= loadPdfRenderer().then((r) => r.render(definition))),
  };
}

export const PdfApi = {
  /** Renders the document and writes it to the documents directory under `name`. */
  async saveDocument(name: string, pdf: PdfDocument): Promise<AppFile> {
    const { files } = getPlatform();
    const bytes = await pdf.bytes();
    const directory = await files.getApplicationDocumentsDirectory();
    return files.writeAsBytes(`${directory}/${name}`, bytes);
  },
};

export const PdfInvoiceApi = {
  /**
   * Makes the plan's PDF, writes it to the temporary directory, offers it to
   * the share sheet and, once the sheet has closed, keeps a copy in the
   * documents directory, which it gives. The first failing step ends it.
   */
  async generate(plan: TransportPlanRawServerResponse): Promise<AppFile> {
    const { files, share } = getPlatform();
    const logo = await files.loadAsset(get_icon.getBrandLogo());
    const pdf = documentOf(buildPdfDefinition(plan, imageDataUrl(logo)));
    const name = pdfFileName(plan);
    const bytes = await pdf.bytes();
    const temporary = await files.getTemporaryDirectory();
    await files.writeAsBytes(`${temporary}/${name}`, bytes);
    await share.shareFile({ bytes, name, mimeType: PDF_MIME_TYPE });
    return PdfApi.saveDocument(name, pdf);
  },
};
