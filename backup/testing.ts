/** A sink that keeps what a backup writes, for tests. */
export function memorySink(): { stream: WritableStream<Uint8Array>; blob: () => Blob } {
  const chunks: Uint8Array[] = [];
  const stream = new WritableStream<Uint8Array>({
    write(chunk) {
      chunks.push(chunk.slice());
    },
  });
  return { stream, blob: () => new Blob(chunks as BlobPart[], { type: 'application/zip' }) };
}
