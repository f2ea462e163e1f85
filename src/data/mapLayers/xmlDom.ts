// The one place the app takes its XML DOM classes from: map layers, SVG and HTML fragments all parse through these.
export { DOMImplementation, DOMParser, XMLSerializer } from '@xmldom/xmldom';
