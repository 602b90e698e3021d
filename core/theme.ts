/** The brand colour of headers, tab bars and the side menu. */
export const BRAND = '#1d3c6e';
