import { Parser, type XmlElement } from '@xmpp/xml';

/** Parses one stanza as it would arrive inside a client stream. */
export function stanza(text: string): XmlElement {
  const parser = new Parser();
  let found: XmlElement | undefined;
  parser.on('element', (element) => (found = element));
  parser.write(`<stream xmlns="jabber:client">${text}`);
  if (!found) throw new Error(`not a stanza: ${text}`);
  return found;
}
