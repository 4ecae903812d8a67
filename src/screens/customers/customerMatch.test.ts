import { matchCustomers, matchesCustomer } from './customerMatch';

const rami = { _id: 'r', name: 'Rami Haddad', phone: '96170123456' };
const nour = { _id: 'n', name: 'نور الهدى', phone: '96103987654' };
const omar = { _id: 'o', name: 'عُمَر إبراهيم', phone: '447700900123' };
const salma = { _id: 's', name: 'سلمى', phone: '9613111222' };

describe('which customers a typed name or number points at', () => {
  it.each([
    // Latin letters, without regard to case, anywhere in the name
    ['ra', rami, true],
    ['HADD', rami, true],
    ['rami h', rami, true],
    ['ramy', rami, false],
    // Arabic letters; vowel marks and the forms of alef do not matter
    ['نو', nour, true],
    ['الهدى', nour, true],
    ['عمر', omar, true],
    ['ابراهيم', omar, true],
    ['سلمي', salma, true],
    ['نور', omar, false],
    // digits look in the numbers, a leading 0 of a national number dropped
    ['70 12', rami, true],
    ['070123', rami, true],
    ['+961 70', rami, true],
    ['03 987', nour, true],
    ['3987', nour, true],
    ['70123', nour, false],
    // Arabic-Indic and Eastern Arabic-Indic digits are digits
    ['٧٠١٢٣', rami, true],
    ['۰۷۰۱۲', rami, true],
    ['٠٣٩٨٧', nour, true],
    // fewer than two characters, or nothing but a 0, offer nobody
    ['r', rami, false],
    ['7', rami, false],
    [' ن ', nour, false],
    ['00', rami, false],
    ['', rami, false],
  ])('%j matches %j: %s', (typed, customer, expected) => {
    expect(matchesCustomer(customer, typed)).toBe(expected);
  });

  it('keeps the order, offers each customer once and at most the limit', () => {
    const list = [rami, nour, rami, { ...rami, _id: 'r2', name: 'Rania' }, salma];
    expect(matchCustomers(list, 'ra').map((c) => c._id)).toEqual(['r', 'r2']);
    expect(matchCustomers(list, '961', 2).map((c) => c._id)).toEqual(['r', 'n']);
  });
});
