/*
 * Holds the field declarations of the record kinds to the rules that the stored, sent and edited
 * shapes depend on. One part feeds recordFields small faulty lists and expects it to throw;
 * another pins the slot order of the real kinds. The rest runs the helpers that derive forms and
 * wire records from a declaration, and ends with a test whose main assertions are made by the type
 * checker rather than at run time.
 */
import { describe, expect, it } from 'vitest';
import { postFields } from './post.ts';
import {
  bySlot,
  formOf,
  fromFormValues,
  recordFields,
  wireMembers,
  type FieldDeclaration,
  type SlotValues,
  type StoredRecord,
  type WireValues,
} from './record-fields.ts';
import { symbolCategoryFields } from './symbol-category.ts';
import { symbolSubcategoryFields } from './symbol-subcategory.ts';
import { symbolFields } from './symbol.ts';
import { userFields } from './user.ts';
import { videoCategoryFields } from './video-category.ts';
import { videoSubcategoryFields } from './video-subcategory.ts';
import { videoFields } from './video.ts';

/**
 * Takes slot 0 in each faulty list below, so the second field alone decides which rule is broken.
 */
const id = { name: 'id', kind: 'integer', column: 'id', slot: 0 } as const;

describe('recordFields', () => {
  // FieldDeclaration's optional members let these lists compile, so only the run-time check can
  // refuse them. With two slotted fields the slots must be 0 and 1, which is why a 2 counts as a
  // gap.
  it.each<[string, readonly FieldDeclaration[], RegExp]>([
    ['a name given twice', [id, { name: 'id', kind: 'text', column: 'x' }], /named twice/],
    ['a column given twice', [id, { name: 'key', kind: 'integer', column: 'id' }], /named twice/],
    ['a gap in the slots', [id, { name: 'a', kind: 'text', slot: 2 }], /slots 0, 2/],
    ['a slot given twice', [id, { name: 'a', kind: 'text', slot: 0 }], /slots 0, 0/],
    [
      'a form with no column to keep what it edits',
      [id, { name: 'a', kind: 'text', form: { kind: 'line', label: 'A' } }],
      /a has a form but no column/,
    ],
    [
      'a sparse field the device does not keep',
      [id, { name: 'a', kind: 'text', sparse: true }],
      /a is sparse but has no slot/,
    ],
  ])('refuses %s', (_label, fields, message) => {
    expect(() => recordFields(fields)).toThrow(message);
  });

  // A stored record is read back by index: these are the bodies already on devices.
  it.each([
    ['post', postFields, 'id title body date img requiresLogin isAd url imgAlt'],
    [
      'symbol',
      symbolFields,
      'id title body img characteristic zone datumUse datumWhy modifiers example standards aliases imgAlt',
    ],
    ['symbol category', symbolCategoryFields, 'id name'],
    ['symbol subcategory', symbolSubcategoryFields, 'id name'],
    ['video', videoFields, 'id title youtubeUrl'],
    ['video category', videoCategoryFields, 'id name'],
    ['video subcategory', videoSubcategoryFields, 'id name'],
    [
      'user',
      userFields,
      'uid name phone document businessName message isAdmin isLogged isSubscriber',
    ],
  ])('keeps the slots of a %s', (_kind, fields, names) => {
    // A name's position in the list is its slot, so img in a post must stay at index 4. A new slot
    // goes at the end of both the declaration's numbering and this list; inserting one would shift
    // what stored bodies mean.
    expect(bySlot(fields).map(({ name }) => name)).toEqual(names.split(' '));
  });
});

describe('derived from the declaration', () => {
  it('gives the console its form in field order, editable fields only', () => {
    // The array comparison checks order as well as membership. The id is absent because it
    // declares no form.
    expect(Object.keys(formOf(postFields))).toEqual([
      'title',
      'body',
      'date',
      'img',
      'requiresLogin',
      'isAd',
      'url',
      'imgAlt',
    ]);
    expect(Object.keys(formOf(userFields))).toEqual([]);
  });

  it('reads a form as it would be stored: unticked flags false, texts trimmed, empty ones absent', () => {
    // The loop runs over the declared form fields, not over the values given, so author is ignored
    // and requiresLogin becomes false although the form never mentions it.
    expect(
      fromFormValues(postFields, {
        title: '',
        body: ' Texto\n',
        imgAlt: '   ',
        isAd: true,
        author: 'x',
      }),
    ).toEqual({ body: 'Texto', isAd: true, requiresLogin: false });
  });

  it('sends only the members the wire carries', () => {
    const stored = {
      uid: 'u',
      name: 'Ana',
      email: 'ana@example.com',
      passwordHash: 'scrypt$…',
      isLogged: true,
      isAdmin: false,
    };
    // isAdmin survives because only undefined is skipped, not false. isLogged stays behind even
    // though it is true and has a slot on the device.
    expect(wireMembers(userFields, stored)).toEqual({ uid: 'u', name: 'Ana', isAdmin: false });
  });

  it('makes a field added to the declaration a member every shape must have', () => {
    // Posts already fill slots 0 to 8, so 9 is the only number recordFields accepts here. The
    // always mark matters too: without it the member would be optional in StoredRecord, and the
    // first assignment below would compile.
    const withSubtitle = recordFields([
      ...postFields,
      { name: 'subtitle', kind: 'text', column: 'subtitle', always: true, slot: 9 },
    ]);
    type Fields = typeof withSubtitle;
    const before = { id: 1 } as StoredRecord<typeof postFields> &
      WireValues<typeof postFields> &
      SlotValues<typeof postFields>;
    // @ts-expect-error the record the server reads and sends lacks it
    const stored: StoredRecord<Fields> = before;
    // @ts-expect-error the app's wire record lacks it
    const wire: WireValues<Fields> = before;
    // @ts-expect-error the record the device keeps lacks it
    const kept: SlotValues<Fields> = before;
    expect([stored, wire, kept]).toEqual([before, before, before]);
    expect(bySlot(withSubtitle).at(-1)?.name).toBe('subtitle');
  });
});
