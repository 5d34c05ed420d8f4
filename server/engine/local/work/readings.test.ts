import { describe, expect, it, vi } from 'vitest';
import { readRawSource } from '../studio/materialCache';
import { createSourceReadingCache } from './readings';

const source = (id: string, content: string) => ({ id, title: `Fonte ${id}`, content });

describe('createSourceReadingCache', () => {
  it('reads each source it has not seen once, however the selection around it changes', async () => {
    const cache = createSourceReadingCache();
    const read = vi.fn(readRawSource);
    const notebook = [
      source('a', 'A posse ocorre em trinta dias.'),
      source('b', 'O pregão serve a bens comuns.'),
      source('c', ''),
    ];
    const first = await cache.offer(notebook, read);
    expect(read).toHaveBeenCalledTimes(2);
    expect(first.map((offered) => offered.cleaned)).toEqual([
      'A posse ocorre em trinta dias.',
      'O pregão serve a bens comuns.',
    ]);

    // Same texts under other names, one text changed, a duplicate: only the changed one is read.
    await cache.offer(
      [source('x', notebook[0]!.content), source('y', 'O pregão serve a bens e serviços comuns.')],
      read,
    );
    await cache.offer([source('z', notebook[0]!.content), source('w', notebook[0]!.content)], read);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('reads again a text whose reading failed', async () => {
    const cache = createSourceReadingCache();
    const failing = vi.fn(async () => Promise.reject(new Error('thread perdida')));
    const notebook = [source('a', 'A posse ocorre em trinta dias.')];
    await expect(cache.offer(notebook, failing)).rejects.toThrow('thread perdida');
    await expect(cache.offer(notebook, failing)).rejects.toThrow('thread perdida');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
