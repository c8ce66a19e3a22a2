// One-page PDFs with Chinese text. The text is set in a CJK font that the PDF names but does not
// carry: each character's code is its UTF-16 unit and a ToUnicode map says so, so a viewer draws
// it with a CJK font of its own system.

const hex4 = (n) => n.toString(16).toUpperCase().padStart(4, '0');

/** The text as a hex string of two-byte codes (characters of the basic plane only). */
function codes(text) {
  let out = '';
  for (const char of text) {
    const unit = char.codePointAt(0);
    if (unit > 0xffff) throw new Error(`character outside the basic plane: ${char}`);
    out += hex4(unit);
  }
  return `<${out}>`;
}

const TO_UNICODE = [
  '/CIDInit /ProcSet findresource begin',
  '12 dict begin',
  'begincmap',
  '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
  '/CMapName /Adobe-Identity-UCS def',
  '/CMapType 2 def',
  '1 begincodespacerange',
  '<0000> <FFFF>',
  'endcodespacerange',
  '2 beginbfrange',
  '<0000> <D7FF> <0000>',
  '<E000> <FFFF> <E000>',
  'endbfrange',
  'endcmap',
  'CMapName currentdict /CMap defineresource pop',
  'end',
  'end',
].join('\n');

/**
 * A one-page A4 PDF. `lines` are { text, size, x?, y } in points from the bottom left;
 * `drawing` is extra page content (lines and boxes) in PDF operators.
 */
export function chinesePdf(lines, drawing = '') {
  const text = lines.map(({ text: line, size, x = 56, y }) => `BT /F1 ${size} Tf ${x} ${y} Td ${codes(line)} Tj ET`).join('\n');
  const content = drawing ? `${drawing}\n${text}` : text;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /SimHei /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 8 0 R >>',
    // Latin letters and digits take half the width of a Chinese character.
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /SimHei /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /CIDToGIDMap /Identity /DW 1000 /W [32 126 500] >>',
    '<< /Type /FontDescriptor /FontName /SimHei /Flags 4 /FontBBox [0 -140 1000 860] /ItalicAngle 0 /Ascent 860 /Descent -140 /CapHeight 700 /StemV 80 >>',
    `<< /Length ${Buffer.byteLength(TO_UNICODE)} >>\nstream\n${TO_UNICODE}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
