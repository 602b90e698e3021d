// The zip library is a large part of the app's code and only backups use it: it is fetched the first
// time a backup is made or opened.
export { BlobReader, configure, TextReader, ZipReader, ZipWriter } from '@zip.js/zip.js';
