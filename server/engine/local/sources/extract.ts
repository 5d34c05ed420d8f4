import type { ExtractSourceRequest, ExtractSourceResponse } from '../../../../generation/contract';
import type { PdfExtractor } from '../../../text/pdf';
import { EngineError } from '../../engine';
import { readMaterialText } from '../questions/diagnosticMaterial';
import { summarize } from './summary';
import { suggestTitle } from './title';

export const emptySourceMessage =
  'A fonte não tem texto para extrair: cole o conteúdo ou envie um PDF ou TXT com texto selecionável.';

/**
 * Source extraction: the text of a PDF (read in a worker thread) or the cleaned pasted text, an
 * extractive summary of it, and the title its first heading or file name suggests.
 */
export async function extractSource(
  request: ExtractSourceRequest,
  { pdf }: { pdf: PdfExtractor },
): Promise<ExtractSourceResponse> {
  const pdfBase64 = pdfOfSource(request);
  const text = await readMaterialText(
    { contentText: request.contentText ?? '', ...(pdfBase64 ? { pdfBase64 } : {}) },
    pdf,
  );
  return extractFromText(request, text);
}

/** The PDF whose bytes a request carries, when its type asks for one to be read. */
export function pdfOfSource(request: ExtractSourceRequest): string | undefined {
  return request.type === 'pdf' && request.pdfBase64 ? request.pdfBase64 : undefined;
}

/** The reply for a source whose text is already read (`text`: the cleaned text). */
export async function extractFromText(
  request: ExtractSourceRequest,
  text: string,
): Promise<ExtractSourceResponse> {
  if (text.trim().length === 0) throw new EngineError(422, emptySourceMessage);
  const title = suggestTitle(text, request.fileName);
  return {
    extractedText: text,
    summary: await summarize(text),
    ...(title ? { suggestedTitle: title } : {}),
  };
}
