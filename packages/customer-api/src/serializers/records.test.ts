/*
 * Pins down how records, enumerations and choice wrappers are read, built, written, compared and
 * printed. Most tests read plain JSON through one shared registry, look at the resulting value and
 * write it back; others start from a builder. Small records defined at the top isolate one rule
 * each, while the customer records show the same rules on real field tables. Error texts are often
 * compared whole, so a change of wording in the kernel shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  $ExposedCustomerObject,
  CustomerDetailsDto,
  CustomerSignUpResponseDto,
  CustomerVerifyOTPResponse,
  CustomerVerifyOTPResponseUser,
  ExposedCustomerObject,
  ExposedCustomerObjectCustomerEnabledEnum as Enabled,
  ExposedCustomerObjectCustomerGenderEnum as Gender,
  ExposedCustomerObjectCustomerPhoneVerifiedEnum as Verified,
  ICustomerOtpLoginResponseDTO,
  SuccessResponse,
} from '../model/customer/index.js';
import { standardSerializers } from './index.js';
import { registryWith } from '../test-support/registry-with.js';
import { defineChoiceRecord, defineEnum, defineRecord, opt, req, t } from '../model/kernel.js';
import { AnyOf } from '../kernel/fields.js';
import { FullType } from '../kernel/full-type.js';
import { Timestamp } from '../kernel/timestamp.js';

// Small records that show the rules for nested records, lists, maps and defaults.
const Leaf = defineRecord('Leaf', { id: req(t.text), note: opt(t.text) });
/**
 * Required, yet buildable from nothing because the default fills the field.
 */
const Bag = defineRecord('Bag', { count: req(t.number, { default: 20 }) });
/**
 * Combines the cases an absent field can meet: `leaf` cannot be built empty because its id is
 * required, `bag` can, `tags` is a required list and `sizes` an optional map.
 */
const Tree = defineRecord('Tree', {
  name: req(t.text),
  leaf: req(t.record(() => Leaf)),
  bag: req(t.record(() => Bag)),
  tags: req(t.list(t.text)),
  sizes: opt(t.map(t.number)),
});
/**
 * The third argument gives wire texts that differ from member names: aPlus travels as A+ and A_ as
 * A-, while O has no entry and travels as its own name. O is last, which makes it the fallback.
 */
const Blood = defineEnum('Blood', ['aPlus', 'A_', 'O'], { aPlus: 'A+', A_: 'A-' });
const Typed = defineRecord('Typed', { blood: req(t.enum(() => Blood)) });
const Odd = defineRecord('Odd', { proto: req(t.text, { key: '__proto__' }) });
const Boom = defineRecord('Boom', { j: req(t.json) });
const Choice = defineChoiceRecord('Choice', {
  oneOf: req(t.oneOf(t.text, t.number, t.boolean, t.timestamp)),
});
const Many = defineChoiceRecord('Many', { anyOf: req(t.anyOf(t.text, t.number)) });
const Holder = defineRecord('Holder', { value: req(t.record(() => Choice)) });
const reg = registryWith(standardSerializers, [
  Leaf,
  Bag,
  Tree,
  Blood,
  Typed,
  Odd,
  Boom,
  Choice,
  Many,
  Holder,
]);

/**
 * Has no gender and no `updatedBy`; the tests below rely on both being absent.
 */
const user = {
  customerID: 'c1',
  customerOldID: 'o1',
  customerName: 'Asha',
  customerMobile: '9876543210',
  customerEnabled: 'Y',
  customerPhoneVerified: 'Y',
  createdDate: '2024-03-05T10:00:00.000Z',
  createdBy: 'system',
};

const read = <T>(json: unknown, type: { fullType: FullType<T, any> }) =>
  reg.deserialize(json, type.fullType) as T;
const write = (value: unknown, type: { fullType: FullType<any, any> }) => reg.serialize(value, type.fullType);
const failure = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the try, so a call that unexpectedly succeeds fails the test instead of having
  // this message returned as its result.
  throw new Error('expected a failure');
};

describe('field kinds on the wire', () => {
  it('writes required, nullable and optional keys as their kinds say, in writing order', () => {
    const v = read({ success: true, message: 'Verified' }, CustomerVerifyOTPResponse);
    expect(v.user).toBeNull();
    const json = write(v, CustomerVerifyOTPResponse);
    expect(json).toEqual({
      success: true,
      message: 'Verified',
      user: null,
      accessToken: null,
      refreshToken: null,
      passwordResetToken: null,
    });
    // toEqual ignores key order, so the order of writing needs a check of its own.
    expect(Object.keys(json as object)).toEqual([
      'success',
      'message',
      'user',
      'accessToken',
      'refreshToken',
      'passwordResetToken',
    ]);
    // The unset message is an optional field and its key is dropped, whereas the unset fields
    // above are nullable and are written as null.
    expect(
      write(
        SuccessResponse.create((b) => (b.success = true)),
        SuccessResponse,
      ),
    ).toEqual({ success: true });
  });

  it('reads JSON null like an absent key and ignores unknown keys, letter case included', () => {
    // `customername` differs from the real key only in case. Were it matched, it would come last
    // and turn the name into x.
    const withNull = read(
      { customerName: 'A', customerMobile: '1', customerEmail: null, customername: 'x' },
      CustomerDetailsDto,
    );
    expect(withNull.customerEmail).toBeNull();
    expect(withNull.customerName).toBe('A');
    const a = failure(() => read({ success: null }, SuccessResponse));
    const b = failure(() => read({}, SuccessResponse));
    expect(a).toBe(b);
  });

  it('reads objects whose key order changes from one to the next', () => {
    // The reader remembers the previous object's keys by position, and this sequence upsets that
    // memory. In the second object `extra` takes position 0 and is remembered as unknown,
    // `customerMobile` still matches at position 1, and the name moves to position 2. The third
    // object must then look up `customerName` at position 0 again rather than reuse the unknown
    // entry.
    const answers = [
      { customerName: 'A', customerMobile: '1' },
      { extra: 1, customerMobile: '2', customerName: 'B', customerEmail: 'b@x' },
      { customerName: 'C', customerMobile: '3' },
      { customerMobile: '4', customerName: 'D' },
    ];
    expect(
      answers
        .map((j) => read(j, CustomerDetailsDto))
        .map((v) => [v.customerName, v.customerMobile, v.customerEmail]),
    ).toEqual([
      ['A', '1', null],
      ['B', '2', 'b@x'],
      ['C', '3', null],
      ['D', '4', null],
    ]);
  });

  it('writes a key named __proto__ as an ordinary key', () => {
    // JSON.parse makes `__proto__` an own property, while the same key in an object literal would
    // set the prototype. Writing must define the property explicitly for the same reason; a plain
    // assignment would lose the key.
    const v = read(JSON.parse('{"__proto__":"x"}'), Odd);
    expect(v.proto).toBe('x');
    expect(JSON.stringify(write(v, Odd))).toBe('{"__proto__":"x"}');
  });
});

describe('build', () => {
  // A key holding undefined is skipped like an absent one. With both customerID and customerMobile
  // gone, only the first declared is named. The enumeration case shows that the fallback member
  // serves unknown text, not a missing value.
  it.each([
    [
      'the first missing field in declaration order',
      { ...user, customerID: undefined, customerMobile: undefined },
      'customerID',
    ],
    ['a missing enumeration', { ...user, customerEnabled: undefined }, 'customerEnabled'],
  ])('names %s', (_, json, field) => {
    expect(failure(() => read(json, CustomerVerifyOTPResponseUser))).toBe(
      `Deserializing to 'CustomerVerifyOTPResponseUser' failed due to: Tried to construct class "CustomerVerifyOTPResponseUser" with null for non-nullable field "${field}".`,
    );
  });

  it('wraps a nested failure once per level', () => {
    const { customerOldID: _, ...lacking } = user;
    // The question mark after the inner type name comes from `user` being a nullable field; the
    // outer type is asked for directly and has none.
    expect(
      failure(() => read({ success: true, message: 'm', user: lacking }, CustomerVerifyOTPResponse)),
    ).toBe(
      "Deserializing to 'CustomerVerifyOTPResponse' failed due to: Deserializing to 'CustomerVerifyOTPResponseUser?' failed due to: " +
        'Tried to construct class "CustomerVerifyOTPResponseUser" with null for non-nullable field "customerOldID".',
    );
  });

  it('turns an absent required nested record with required fields into the nested-field error', () => {
    expect(failure(() => CustomerSignUpResponseDto.create())).toBe(
      'Tried to build class "CustomerSignUpResponseDto" but nested builder for field "user" threw: ' +
        'Tried to construct class "CustomerLoginUser" with null for non-nullable field "customerID".',
    );
    // The nested error wins over a missing scalar reported first.
    expect(failure(() => read({ name: 'n' }, Tree))).toContain('nested builder for field "leaf" threw');
  });

  it('supplies absent required lists, maps and field-less nested records empty', () => {
    // Touching `b.leaf` yields a nested builder without one being assigned first. `bag` and `tags`
    // are never touched, yet are present in the result, while the optional `sizes` stays null and
    // its key is not written.
    const v = Tree.create((b) => {
      b.name = 'n';
      b.leaf.id = 'l';
    });
    expect(v.tags).toEqual([]);
    expect(v.bag.count).toBe(20);
    expect(v.sizes).toBeNull();
    expect(write(v, Tree)).toEqual({ name: 'n', leaf: { id: 'l' }, bag: { count: 20 }, tags: [] });
  });

  it('returns the same instance until a change, and a change leaves built values alone', () => {
    const b = Tree.builder();
    b.name = 'n';
    b.leaf.id = 'l';
    b.tags.add('x');
    const first = b.build();
    expect(b.build()).toBe(first);
    // The builder has already handed its list to `first`, so this add must work on a copy;
    // otherwise the built value would gain y as well.
    b.tags.add('y');
    const second = b.build();
    expect(second).not.toBe(first);
    expect(first.tags).toEqual(['x']);
    expect(second.tags).toEqual(['x', 'y']);
    expect(first.toBuilder().build()).toBe(first);
    expect(Object.isFrozen(first.tags)).toBe(true);
    // Module code runs in strict mode, where assigning to a read-only property throws instead of
    // being ignored.
    expect(() => ((first as { name: string }).name = 'changed')).toThrow(TypeError);
    expect(first.name).toBe('n');
  });

  it('rejects replace without a value', () => {
    expect(() => Leaf.builder().replace(null as never)).toThrow(/other/);
  });
});

describe('defaults', () => {
  it('apply to the factory, the builder and reading, and a JSON null keeps them', () => {
    expect(Bag.create().count).toBe(20);
    // The reader skips null before it touches the slot, so the default of 20 survives; a real
    // value such as 3 replaces it.
    expect(read({ count: null }, Bag).count).toBe(20);
    expect(read({ count: 3 }, Bag).count).toBe(3);
  });
});

describe('equality, hash and text form', () => {
  it('compares by type and fields', () => {
    const a = read({ success: true, message: 'm' }, SuccessResponse);
    const b = read({ message: 'm', success: true }, SuccessResponse);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(read({ success: false, message: 'm' }, SuccessResponse))).toBe(false);
  });

  it('never equates an implementing record with the twin, though both write alike', () => {
    // The same JSON is read into two classes: the concrete twin of the abstract record, and a
    // record that merely implements it.
    const twin = read(user, ExposedCustomerObject);
    const impl = read(user, CustomerVerifyOTPResponseUser);
    expect(twin).toBeInstanceOf($ExposedCustomerObject);
    expect(twin.equals(impl)).toBe(false);
    // Writing as the twin's type goes through the abstract record, which fetches members by name
    // and so accepts either class. Key order follows the type asked for, not the value:
    // `customerID` leads here, but `updatedBy` leads when the implementing record is written as
    // itself, even though its value is null.
    expect(write(impl, ExposedCustomerObject)).toEqual(write(twin, ExposedCustomerObject));
    expect(Object.keys(write(impl, ExposedCustomerObject) as object)[0]).toBe('customerID');
    expect(Object.keys(write(impl, CustomerVerifyOTPResponseUser) as object)[0]).toBe('updatedBy');
  });

  it('renders nested records with shared indentation', () => {
    const v = read(
      { success: true, message: 'Verified', user: { ...user, customerGender: 'FEMALE' } },
      CustomerVerifyOTPResponse,
    );
    // Unset fields are left out of the text, including nullable ones that JSON would show as null.
    // Fields do not follow the writing order here, and each nested level adds two spaces.
    expect(String(v)).toBe(
      [
        'CustomerVerifyOTPResponse {',
        '  success=true,',
        '  message=Verified,',
        '  user=CustomerVerifyOTPResponseUser {',
        '    customerID=c1,',
        '    customerOldID=o1,',
        '    customerName=Asha,',
        '    customerMobile=9876543210,',
        '    customerGender=FEMALE,',
        '    customerEnabled=Y,',
        '    customerPhoneVerified=Y,',
        '    createdDate=2024-03-05T10:00:00.000Z,',
        '    createdBy=system,',
        '  },',
        '}',
      ].join('\n'),
    );
    expect(String(read({}, ICustomerOtpLoginResponseDTO))).toBe('ICustomerOtpLoginResponseDTO {\n}');
  });

  it('leaves secrets out of the text form', () => {
    const v = read({ success: true, message: 'm', accessToken: 'SECRET' }, CustomerVerifyOTPResponse);
    // Looks for the token's value rather than the field name, so it holds whether the field is
    // omitted or masked.
    expect(String(v)).not.toContain('SECRET');
  });

  it('restores the indentation when rendering throws', () => {
    // The field's toJSON throws in the middle of rendering, when the indentation has already been
    // increased.
    const bad = Boom.create(
      (b) =>
        (b.j = {
          toJSON: () => {
            throw new Error('boom');
          },
        } as never),
    );
    expect(() => String(bad)).toThrow('boom');
    // Indentation is shared between renderings, so a depth left over from the failure would push
    // this field beyond two spaces.
    expect(String(SuccessResponse.create((b) => (b.success = true)))).toBe(
      'SuccessResponse {\n  success=true,\n}',
    );
  });
});

describe('enumerations', () => {
  // Reading accepts the wire text and the member name alike, so A+ and aPlus give one member.
  // Unknown text and values that are not text end at O, the last member.
  it.each([
    ['A+', Blood.aPlus],
    ['aPlus', Blood.aPlus],
    ['A-', Blood.A_],
    ['O', Blood.O],
    ['UNKNOWN', Blood.O],
    [1, Blood.O],
    [true, Blood.O],
  ])('reads %j as %s', (wire, member) => {
    expect(read({ blood: wire }, Typed).blood).toBe(member);
  });

  it('writes wire texts', () => {
    expect(
      write(
        Typed.create((b) => (b.blood = Blood.A_)),
        Typed,
      ),
    ).toEqual({ blood: 'A-' });
    // valueOf takes the member name and falls back in the same way as reading.
    expect(Blood.valueOf('aPlus')).toBe(Blood.aPlus);
    expect(Blood.valueOf('nope')).toBe(Blood.O);
    expect(Blood.values.map((m) => m.name)).toEqual(['aPlus', 'A_', 'O']);
  });

  it('falls back to the last member for the system records too', () => {
    // None of the three matches exactly: `male` is in the wrong case, YES is not Y, and 1 is not
    // text.
    const v = read(
      { ...user, customerGender: 'male', customerEnabled: 'YES', customerPhoneVerified: 1 },
      CustomerVerifyOTPResponseUser,
    );
    expect([v.customerGender, v.customerEnabled, v.customerPhoneVerified]).toEqual([
      Gender.OTHER,
      Enabled.N,
      Verified.N,
    ]);
  });
});

describe('choice wrappers', () => {
  it.each([
    ['text', 'hello', 'String'],
    ['number', 7, 'num'],
    ['boolean', false, 'bool'],
  ])('reads a bare %s and writes it back', (_, json, typeName) => {
    const v = read(json, Choice);
    expect(v.oneOf.type.name).toBe(typeName);
    expect(write(v, Choice)).toEqual(json);
    // Inside another record the wrapper still adds no level of its own: 7 travels as {"value":7},
    // with no `oneOf` key. The false case also shows that only null and undefined count as unset
    // when writing.
    expect(write(read({ value: json }, Holder), Holder)).toEqual({ value: json });
  });

  // One-of needs exactly one accepting type. A date-time text is valid both as text and as a
  // timestamp, "NaN" both as text and as a number, and an object fits none of the four.
  it.each([
    ['a date-time text', '2024-01-01T00:00:00Z', 'more than one match found: [String, DateTime]'],
    ['"NaN"', 'NaN', 'more than one match found: [String, num]'],
    [
      'an object',
      {},
      'failed to deserialize to any of the provided types: OneOf<String, num, bool, DateTime>',
    ],
  ])('refuses %s', (_, json, text) => {
    expect(failure(() => read(json, Choice))).toContain(text);
  });

  it('any-of keeps every accepting type', () => {
    const v = read('NaN', Many);
    // The text NaN, refused by the one-of above, is kept here once per accepting type, yet is
    // written back as a single bare value.
    expect(v.anyOf.values.map(([type]) => type.name)).toEqual(['String', 'num']);
    expect(write(v, Many)).toBe('NaN');
    expect(String(v.anyOf)).toBe('{0: NaN, 1: NaN}');
    // With no accepted value there is nothing bare to send, and an empty object is written.
    expect(reg.serialize(new AnyOf([]), FullType.of(t.anyOf(t.text)))).toEqual({});
    expect(String(read(7, Choice).oneOf)).toBe('7');
  });
});

describe('timestamps in records', () => {
  it('refuses to write a local timestamp', () => {
    // Building accepts the local timestamp; the refusal comes only when the record is written.
    const v = CustomerDetailsDto.create((b) => {
      b.customerName = 'n';
      b.customerMobile = 'm';
      b.customerDOB = Timestamp.local(2000, 1, 1);
    });
    expect(failure(() => write(v, CustomerDetailsDto))).toBe('Must be in utc for serialization.');
  });
});
