import { describe, expect, it } from 'vitest';
import { PostDTO } from '../models/dto/post/post-dto';
import { RecordTypeError } from '../models/dto/wire-record';
import { decodeRecord, decodeRecords } from './decode-reply';

describe('decodeRecords', () => {
  it('keeps nothing as nothing and reads every element of a list', () => {
    expect(decodeRecords(undefined, PostDTO.fromMap)).toBeUndefined();
    const posts = decodeRecords([{ id: 1 }, { id: 2, title: 't' }], PostDTO.fromMap);
    expect(posts?.map((post) => post.id)).toEqual([1, 2]);
    expect(posts?.[0]).toBeInstanceOf(PostDTO);
  });

  it.each([
    ['one bad element', [{ id: 1 }, { id: '2' }]],
    ['an element that is not an object', [{ id: 1 }, 2]],
    ['an object instead of a list', { id: 1 }],
    ['a text', 'posts'],
  ])('fails on %s', (_case, result) => {
    expect(() => decodeRecords(result, PostDTO.fromMap)).toThrow(RecordTypeError);
  });
});

describe('decodeRecord', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ id: 3 }, new PostDTO({ id: 3 })],
  ])('%j → %s', (result, expected) => {
    expect(decodeRecord(result, PostDTO.fromMap)).toEqual(expected);
  });

  it.each([[[{ id: 3 }]], ['ok'], [7]])('fails on %j', (result) => {
    expect(() => decodeRecord(result, PostDTO.fromMap)).toThrow(RecordTypeError);
  });
});
