/** Reads a file the learner picked, as text or as a data URL (RFC 2397, base64). */
export interface FileReading {
  asText(file: Blob): Promise<string>;
  asDataUrl(file: Blob): Promise<string>;
}

function read(file: Blob, start: (reader: FileReader) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('O arquivo não pôde ser lido como texto.'));
    // A file removed or changed on disk after it was picked fails here, not at the pick.
    reader.onerror = () => reject(reader.error ?? new Error('O arquivo não pôde ser lido.'));
    reader.onabort = () => reject(new Error('A leitura do arquivo foi interrompida.'));
    start(reader);
  });
}

export const browserFileReading: FileReading = {
  asText: (file) => read(file, (reader) => reader.readAsText(file)),
  asDataUrl: (file) => read(file, (reader) => reader.readAsDataURL(file)),
};
