/*
 * Checks that one list of field declarations drives every form a record takes: database row, API
 * reply, console form and the way back to a row. The first group converts rows and records with
 * fromRow and toRow. The second adds a field to the post's list and follows its value through each
 * conversion, and the last covers merging the fields of several kinds into one reply schema.
 */
import type { Selectable } from 'kysely';
import { describe, expect, it } from 'vitest';
import { checkForm } from '../../shared/content-forms/field-rules.ts';
import { postFields } from '../../shared/records/post.ts';
import { formOf, recordFields } from '../../shared/records/record-fields.ts';
import { videoFields } from '../../shared/records/video.ts';
import type { RowOf } from '../src/database/record-rows.ts';
import { formValuesReply, recordReply } from '../src/schemas/replies.ts';
import { fromRow, toRow } from '../src/repository/row-values.ts';

/**
 * A row as the database gives it, with column names and null for what is unset. The other rows are
 * spread from it, so each shows only what differs.
 */
const emptyPost = {
  id: 4,
  title: null,
  body: null,
  date: null,
  img: null,
  requires_login: null,
  is_ad: null,
  url: null,
  img_alt: null,
};

describe('rows and records', () => {
  // Nulls are dropped, 0 and 1 become false and true, and a column without a declared field, such
  // as subcategory_id, is ignored. A flag of 0 must survive as false and not vanish like a null.
  it.each([
    ['a post whose columns are all null keeps only its id', postFields, emptyPost, { id: 4 }],
    [
      'flags read from 0 and 1',
      postFields,
      { ...emptyPost, requires_login: 0, is_ad: 1 },
      { id: 4, requiresLogin: false, isAd: true },
    ],
    [
      "a video's subcategory column is passed over",
      videoFields,
      {
        id: 9,
        subcategory_id: 2,
        title: 'Aula',
        youtube_url: null,
        is_ad: 0,
        url: null,
        img: null,
      },
      { id: 9, title: 'Aula', isAd: false },
    ],
  ])('%s', (_label, fields, row, record) => {
    expect(fromRow(fields, row)).toEqual(record);
  });

  it('stores an absent field as null and a flag as 0 or 1, and leaves the id to the database', () => {
    // toEqual tells null from a missing key, so each unset column must be present as null, and an
    // id key would fail the test.
    expect(toRow(postFields, { title: 'Oi', isAd: false, requiresLogin: true })).toEqual({
      title: 'Oi',
      body: null,
      date: null,
      img: null,
      requires_login: 1,
      is_ad: 0,
      url: null,
      img_alt: null,
    });
  });
});

describe('a field declared once', () => {
  // Spreading the list keeps the post's own fields, so existing rows need only the one new column.
  const withSubtitle = recordFields([
    ...postFields,
    {
      name: 'subtitle',
      kind: 'text',
      column: 'subtitle',
      slot: 9,
      form: { kind: 'line', label: 'Subtítulo', max: 200 },
    },
  ]);

  it('reaches the row, the reply, the form and back', () => {
    // The type is derived from the declarations. The assignment below it must fail to compile, and
    // the type check reports an unused directive if it ever stops failing.
    const row: Selectable<RowOf<typeof withSubtitle>> = { ...emptyPost, subtitle: 'Uma linha' };
    // @ts-expect-error a row without the new column is no longer a row of this kind
    const rowWithout: Selectable<RowOf<typeof withSubtitle>> = emptyPost;
    expect(rowWithout).toBe(emptyPost);

    // Every other column is null, so only the id and the new field are left.
    const record = fromRow(withSubtitle, row);
    expect(record).toEqual({ id: 4, subtitle: 'Uma linha' });
    expect(recordReply(withSubtitle).properties).toHaveProperty('subtitle', { type: 'string' });
    expect(formValuesReply([withSubtitle]).properties).toHaveProperty('subtitle');
    // The form trims the text: the spaces around ' Uma linha ' are gone from the checked values.
    expect(
      checkForm(formOf(withSubtitle), {
        isAd: true,
        img: '/media/a.png',
        url: 'https://a.co',
        subtitle: ' Uma linha ',
      }),
    ).toMatchObject({
      ok: true,
      values: { subtitle: 'Uma linha' },
    });
    expect(toRow(withSubtitle, record)).toMatchObject({ subtitle: 'Uma linha' });
  });
});

describe("the console's replies", () => {
  it('refuse a form field two kinds would send as two kinds of value', () => {
    // The post declares title as text and this list declares it as a flag. One property of a
    // merged reply cannot be both, so building the schema throws.
    const flagTitle = recordFields([
      { name: 'title', kind: 'bool', column: 'title', form: { kind: 'flag', label: 'T' } },
    ]);
    expect(() => formValuesReply([postFields, flagTitle])).toThrow(
      /title is a string and a boolean/,
    );
    // Fields come in order of first appearance. Those a video shares with a post are listed once,
    // so it adds only youtubeUrl, and the id is not among them.
    expect(Object.keys(formValuesReply([postFields, videoFields]).properties)).toEqual([
      'title',
      'body',
      'date',
      'img',
      'requiresLogin',
      'isAd',
      'url',
      'imgAlt',
      'youtubeUrl',
    ]);
  });
});
