import { describe, expect, it } from 'vitest';
import { identityFill } from './personFields';

describe('what an identity number tells', () => {
  it.each([
    ['an odd seventeenth digit', '居民身份证', '330106199204150037', { gender: '1', birthday: '1992-04-15' }],
    ['an even one', '居民身份证', '330106199204150029', { gender: '2', birthday: '1992-04-15' }],
    ['a first-generation number', '居民身份证', '330106920415003', { gender: '1', birthday: '1992-04-15' }],
    ['a wrong check character', '居民身份证', '330106199204150038', undefined],
    ['a small "x" (the form writes it in capitals)', '居民身份证', '33010219880808013x', undefined],
    ['another document', '护照', '330106199204150037', undefined],
  ])('%s', (_case, idType, idNo, fill) => {
    expect(identityFill(idType, idNo)).toEqual(fill);
  });

  it('takes the capital "X"', () => {
    expect(identityFill('居民身份证', '33010219880808013X')).toEqual({ gender: '1', birthday: '1988-08-08' });
  });
});
