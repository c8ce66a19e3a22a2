/*
 * Checks two pure helpers without rendering: how guideEntries reads stored text, and how the
 * platform addresses are built. Unusable text gives an empty list, while an entry lacking a field
 * is kept with an empty string in its place.
 */
import { describe, expect, it } from 'vitest';
import { guideEntries } from './PictureGuide';
import { clinicPage, doctorPage, schedulePictures } from './platformPages';

describe('guideEntries', () => {
  it.each([
    ['entries', '[{"question":"白内障科在哪里？","answer":"二楼A区"}]', [{ question: '白内障科在哪里？', answer: '二楼A区' }]],
    ['an entry without a question or an answer', '[{"answer":"可以"},{"question":"要空腹吗？"}]', [{ question: '', answer: '可以' }, { question: '要空腹吗？', answer: '' }]],
    ['an empty text', '', []],
    ['text that is no JSON', '白内障科在二楼', []],
    ['a JSON object', '{"question":"q"}', []],
  ])('reads %s', (_name, text, entries) => {
    expect(guideEntries(text)).toEqual(entries);
  });
});

describe('the platform\'s public pages', () => {
  it('put the value in as a URI component', () => {
    // Unescaped, the "&" would end the idDoc parameter and start a second one named x.
    expect(doctorPage('d1031&x=1')).toMatch(/\/smc\/public\/doctorInfo\?idDoc=d1031%26x%3D1$/);
    expect(clinicPage('眼 科')).toMatch(/\/smc\/public\/clinicInfo\?name=%E7%9C%BC%20%E7%A7%91$/);
    // The full tail has 21 characters, so slice(-20) drops the leading "p" on both sides alike.
    expect(schedulePictures().map((address) => address.slice(-20))).toEqual(['public/getCZXX?code=1', 'public/getCZXX?code=2'].map((p) => p.slice(-20)));
  });
});
