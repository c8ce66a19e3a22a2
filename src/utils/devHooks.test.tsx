import { describe, expect, it } from 'vitest';
import { page } from '../routes/pageBinding';
import { pageValues } from './devHooks';

function Shown(props: { title: string; record: object; action?: () => void }) {
  return <div>{props.title}</div>;
}

class Slot {
  constructor(readonly range = '08:00-09:00') {}
}

describe('pageValues', () => {
  it.each([
    ['a route-built page inside its Suspense boundary', page(Shown, { title: '报告', record: new Slot(), action: () => undefined })],
    ['a page pushed as it is', <Shown key="p" title="报告" record={new Slot()} action={() => undefined} />],
  ])('reads %s as JSON, its records as fields and no functions', (_name, element) => {
    expect(pageValues(element)).toEqual({ title: '报告', record: { range: '08:00-09:00' } });
  });
});
