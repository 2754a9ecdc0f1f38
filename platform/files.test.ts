/*
 * Runs the storage against the test environment's localStorage, covering replacement, the quota
 * and name checks, with failures arriving as rejections.
 */
import { describe, expect, it } from 'vitest';
import { FILE_ERROR, FileStorageError, STORAGE_QUOTA, openPersistentStorage } from './files.ts';

describe('persistent storage', () => {
  it('a write replaces the whole file, and a missing file reads as empty', async () => {
    const s = await openPersistentStorage();
    expect(await s.read('data_v3.txt')).toBe('');
    await s.write('data_v3.txt', 'a long first text');
    await s.write('data_v3.txt', 'b');
    expect(await s.read('data_v3.txt')).toBe('b');
  });

  it('reports a write past the quota to the caller', async () => {
    const s = await openPersistentStorage();
    // Each character counts as two bytes, so this text is 5,242,882 bytes, two over the quota. The
    // catch turns the rejection into a value to inspect.
    const err = await s.write('big.txt', 'x'.repeat(STORAGE_QUOTA / 2 + 1)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FileStorageError);
    expect((err as FileStorageError).code).toBe(FILE_ERROR.QUOTA_EXCEEDED);
  });

  // ".hidden" has only permitted characters and is refused for its leading dot.
  it.each(['../x', 'a/b.txt', '.hidden', ''])('refuses the name %j', async (name) => {
    const s = await openPersistentStorage();
    await expect(s.write(name, 'x')).rejects.toBeInstanceOf(FileStorageError);
  });
});
