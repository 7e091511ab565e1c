// Publisher contact records shown in the consent window's panes, keyed by the publisher
// code (`companyName`) of the running edition. EVERY VALUE HERE IS A PLACEHOLDER, like the
// edition data it is keyed by: a real build replaces the values, not the shape.

export interface PublisherContact {
  /** Registered company name. */
  company: string;
  QQ: string;
  email: string;
  /** Postal address, two lines. */
  address: string;
}

const PUBLISHERS: readonly PublisherContact[] = [
  { company: '示例网络科技有限公司（占位）', QQ: '10000001', email: 'contact1@example.com', address: '示例省示例市示例区\n示例路1号（占位）' },
  { company: '示例互动娱乐有限公司（占位）', QQ: '10000002', email: 'contact2@example.com', address: '示例省示例市示例区\n示例路2号（占位）' },
  { company: '示例信息技术有限公司（占位）', QQ: '10000003', email: 'contact3@example.com', address: '示例省示例市示例区\n示例路3号（占位）' },
  { company: '示例数字文化有限公司（占位）', QQ: '10000004', email: 'contact4@example.com', address: '示例省示例市示例区\n示例路4号（占位）' },
  { company: '示例软件开发有限公司（占位）', QQ: '10000005', email: 'contact5@example.com', address: '示例省示例市示例区\n示例路5号（占位）' },
];

/** Publisher codes of the consent platforms' sub-records, each with its publisher. */
export const CONTACTS: Readonly<Record<string, PublisherContact>> = {
  fakeva: PUBLISHERS[0],
  fakevb: PUBLISHERS[1],
  fakevc: PUBLISHERS[2],
  fakevd: PUBLISHERS[3],
  fakeve: PUBLISHERS[4],
  fakeop: PUBLISHERS[0],
  fakeqq: PUBLISHERS[1],
  fakehw: PUBLISHERS[2],
  fakemi: PUBLISHERS[3],
};

/** The contact record of a publisher code; none for a code the table lacks. */
export function contactOf(companyName: unknown): PublisherContact | null {
  if (typeof companyName !== 'string' || !Object.prototype.hasOwnProperty.call(CONTACTS, companyName)) return null;
  return CONTACTS[companyName];
}
