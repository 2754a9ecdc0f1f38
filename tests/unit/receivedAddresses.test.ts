// Every function that builds an address or a file name from received ids and names,
// fed the values that break hand-made encoding.
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, wellFormed } from '../../platform/encoding.ts';
import { universalAddress } from '../../shell/screens/serverPage.ts';
import { profilePictureAddress } from '../../shell/wire/deviceRecord.ts';
import { baseName } from '../../platform/deviceFiles.ts';
import { conversationAddress, profilePageAddress, profilePicture } from '../../messaging/addresses.ts';
import { downloadAddress } from '../../letters/downloadSheet.ts';
import { storedFileAddress } from '../../letters/homework.ts';
import { letterAddress } from '../../letters/letterLinks.ts';
import { serverPageAddress } from '../../records/card.ts';
import { groupAddress as recordGroupAddress } from '../../records/tiles.ts';
import { agreementAddress } from '../../records/agreements.ts';
import { groupAddress as pickupGroupAddress } from '../../records/pickupStaff.ts';
import { groupAddress as attendanceGroupAddress } from '../../attendance/addresses.ts';
import { kidModeAddress } from '../../attendance/kidMode.ts';
import { staffAddress } from '../../content/portfolioStaff.ts';
import { offerAddress } from '../../content/leisureOffers.ts';
import { albumAddress, childAlbumsAddress } from '../../content/portfolioParents.ts';
import { chatAddress } from '../../content/teamList.ts';
import { articleAddress } from '../../content/productNews.ts';
import { workerAddress } from '../../content/socialWorkers.ts';
import { timetableAddress } from '../../content/weeklyTimetable.ts';
import { modulAddress, universalFormAddress } from '../../content/moduleAddress.ts';

/**
 * Two lone surrogates, on which encodeURIComponent throws; a bare percent sign, on which
 * decodeURIComponent throws; characters that would start a new field, a fragment or a folder; and
 * the empty value.
 */
const HOSTILE = ['ab\uD800', '\uDC00', '100%', 'a&d=x', '#top', '../../x', '..', ''];
/**
 * Needs no encoding, so the address built from it shows the shape the other values must keep.
 */
const PLAIN = 'plain';
const PAGE = 'https://app.moravelle.test/modul.html';

/**
 * Builders with several received parts get the same value in each of them, so one run tries every
 * position at once. The kind of conversation or picture and the file host stay fixed.
 */
const ADDRESSES: Array<[string, (v: string) => string | null]> = [
  ['conversation with a person', (v) => conversationAddress('user', v)],
  ['conversation with a group', (v) => conversationAddress('gruppe', v)],
  ['profile page', profilePageAddress],
  ['profile picture', (v) => profilePicture('user', v)],
  ['sized group picture', (v) => profilePicture('gruppe', v, v)],
  ['own profile picture', profilePictureAddress],
  ['server page', (v) => universalAddress(v, v, v)],
  ['cloud download', downloadAddress],
  ['handed-in homework file', (v) => storedFileAddress('schule', `ordner/${v}`, 'files.test')],
  ['letter', letterAddress],
  ['record server page', (v) => serverPageAddress(v, v)],
  ['record group', recordGroupAddress],
  ['agreement', (v) => agreementAddress(v, v)],
  ['pick-up group', pickupGroupAddress],
  ['attendance group', attendanceGroupAddress],
  ['kid mode', (v) => kidModeAddress(v, v, v)],
  ['portfolio of the staff', (v) => staffAddress(v, v, v)],
  ['leisure offer', (v) => offerAddress(v, v)],
  ['child albums', childAlbumsAddress],
  ['album', albumAddress],
  ['team chat', chatAddress],
  ['product news article', articleAddress],
  ['social worker', workerAddress],
  ['weekly timetable', timetableAddress],
  ['module route', (v) => modulAddress(v, v, v)],
  ['server form', (v) => universalFormAddress(v, v)],
];

/**
 * Reads an address as a browser would: relative ones resolve against PAGE, ".." folders collapse
 * and query values are decoded. A value that slipped out of its place therefore shows up as a
 * changed origin, folder count, field list or fragment.
 */
function parts(address: string): { origin: string; segments: number; keys: string[]; values: string[]; hash: string } {
  const url = new URL(address, PAGE);
  return {
    origin: url.origin,
    segments: url.pathname.split('/').length,
    keys: [...url.searchParams.keys()],
    values: [...url.searchParams.values()],
    hash: url.hash,
  };
}

describe('addresses built from received values', () => {
  describe.each(ADDRESSES)('%s', (_name, build) => {
    it.each(HOSTILE)('%j stays one well-formed value of the address', (value) => {
      const plain = build(PLAIN);
      const built = build(value);
      // A builder may refuse a value by returning null; no address is then made and there is
      // nothing to compare.
      if (built === null) return;
      expect(wellFormed(built)).toBe(built);
      const got = parts(built);
      const want = parts(plain ?? '');
      // '#top' put in without encoding would end up here and cut off what follows it.
      expect(got.hash).toBe('');
      expect(got.origin).toBe(want.origin);
      // "&" adds no field and "/" or ".." no folder; an empty value may drop its optional field
      if (value !== '') expect(got.keys).toEqual(want.keys);
      // Fewer segments are accepted, since an empty value or ".." may leave a folder out; more
      // would mean that a "/" in the value had split it.
      expect(got.segments).toBeLessThanOrEqual(want.segments);
      // Looks at the positions where the plain address carries PLAIN, so fixed fields are skipped.
      // The expected value goes through wellFormed because a lone surrogate has no UTF-8 form and
      // cannot survive the trip.
      for (const [i, v] of got.values.entries()) if (want.values[i] === PLAIN) expect(v).toBe(wellFormed(value));
    });
  });
});

describe('the device file name of an address or title', () => {
  // The name is the last path part, decoded before characters are replaced: "%C3%A4" becomes one
  // "ä" and so one underscore, not several. The part from "#" on is dropped, a stray "%" does not
  // throw, and when nothing is left the name is "download".
  it.each([
    ['100% Wochenplan KW 19.pdf', '100_ Wochenplan KW 19.pdf'],
    ['https://files.test/a/Brief%20M%C3%A4rz.pdf', 'Brief M_rz.pdf'],
    ['https://files.test/a/100%25.pdf', '100_.pdf'],
    ['Plan\uD800.pdf', 'Plan_.pdf'],
    ['a&b#c', 'a_b'],
    ['../../etc/passwd', 'passwd'],
    ['../', 'download'],
    ['', 'download'],
  ])('%j is saved as %j', (address, expected) => {
    expect(baseName(address)).toBe(expected);
  });
});

describe('the encoder', () => {
  // '100%' has to come back as '100%'; for the lone surrogates the round trip can return just
  // their well-formed replacement.
  it.each(HOSTILE)('%j encodes without a throw and decodes back', (value) => {
    expect(decodeValue(encodeValue(value))).toBe(wellFormed(value));
  });

  // What can be decoded is, and the rest stays as written: '%E2%82' is an unfinished UTF-8
  // sequence and is kept, while in '%C3%A4%zz' the first two bytes become "ä" and '%zz' remains. A
  // single decodeURIComponent over the whole text would throw on such input.
  it.each([
    ['100% Wochenplan', '100% Wochenplan'],
    ['a%20b%', 'a b%'],
    ['%E2%82', '%E2%82'],
    ['%C3%A4%zz', 'ä%zz'],
    ['', ''],
  ])('reads %j as %j', (text, expected) => {
    expect(decodeValue(text)).toBe(expected);
  });

  it('keeps the parts of a received file path inside its folder', () => {
    // Empty, "." and ".." parts are dropped rather than resolved, so "a b" survives the ".." after
    // it. The remaining parts are encoded one by one, which keeps the slash between them and turns
    // "#" into %23.
    expect(storedFileAddress('schule', '/a b/.././/c#d/', 'files.test')).toBe('https://schule.files.test/a%20b/c%23d');
  });
});
