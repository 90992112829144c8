import { describe, expect, it } from 'vitest';
import { Timeline } from '../../platform/engine/timeline';
import { PagedList } from './PagedList';

function list() {
  const clock = new Timeline();
  const asked: number[] = [];
  const paged = new PagedList({ request: (p) => void asked.push(p), clock: () => clock });
  return { clock, asked, paged };
}

describe('paged list', () => {
  it('asks for page 1, then the next page when a scroll comes within 10 px of the end', () => {
    const { asked, paged } = list();
    paged.start();
    paged.received(1, 3);
    expect(paged.scrolled(489, 500)).toBe(false);
    expect(paged.scrolled(490, 500)).toBe(true);
    expect(asked).toEqual([1, 2]);
  });

  it('sends one request for scroll changes within the wait, and listens again after it', () => {
    const { clock, asked, paged } = list();
    paged.start();
    paged.received(1, 5);
    paged.scrolled(500, 500);
    clock.advance(999);
    paged.scrolled(500, 500);
    expect(asked).toEqual([1, 2]);
    clock.advance(1);
    paged.received(2, 5);
    paged.scrolled(500, 500);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks nothing past the last page, nor after it is destroyed', () => {
    const { clock, asked, paged } = list();
    paged.start();
    paged.received(2, 2);
    expect(paged.scrolled(500, 500)).toBe(false);
    paged.received(1, 2);
    paged.destroy();
    clock.advance(2000);
    expect(paged.scrolled(500, 500)).toBe(false);
    expect(asked).toEqual([1]);
  });

  it('numbers rows across pages of ten, however many rows page 1 held', () => {
    const { paged } = list();
    paged.received(2, 3);
    expect([paged.rowNumber(1), paged.rowNumber(3)]).toEqual([11, 13]);
  });
});

describe('paged list with a filter', () => {
  it('sends the filter of the last start with every later page, and drops it on an unfiltered start', () => {
    const clock = new Timeline();
    const asked: [number, string | undefined][] = [];
    const paged = new PagedList<string>({ request: (p, f) => void asked.push([p, f]), clock: () => clock });
    paged.start('12345678');
    paged.received(1, 3);
    paged.scrolled(500, 500);
    clock.advance(1000);
    paged.start();
    paged.received(1, 3);
    paged.scrolled(500, 500);
    expect(asked).toEqual([
      [1, '12345678'],
      [2, '12345678'],
      [1, undefined],
      [2, undefined],
    ]);
  });
});
