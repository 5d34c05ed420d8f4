/** Offers bytes made in memory as a file download. */
export type DownloadFile = (
  fileName: string,
  content: Blob | Uint8Array | string,
  mimeType: string,
) => void;

export const browserDownload: DownloadFile = (fileName, content, mimeType) => {
  const blob =
    content instanceof Blob ? content : new Blob([content as BlobPart], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked on the next turn: some browsers read the address only after click() returns.
  globalThis.setTimeout(() => URL.revokeObjectURL(url), 0);
};
