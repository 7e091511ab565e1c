// The family's date utility: local dates, whole-day and whole-hour differences, and the
// "year-month-day hour:minute:second" text form.
import { httpGet } from '../../../Platform/RemoteRequest.ts';
import { Singleton } from './Singleton.ts';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The "datetime" member of a JSON text (or already parsed body) as a date, if it is one. */
function readDatetime(body: unknown): Date | null {
  let rec: unknown = body;
  if (typeof body === 'string') {
    try { rec = JSON.parse(body); } catch { return null; }
  }
  const text = rec !== null && typeof rec === 'object' ? (rec as { datetime?: unknown }).datetime : undefined;
  if (typeof text !== 'string') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export class TemplateGameTime extends Singleton {
  nowTime: Date | null = null;
  /** Base address of the world-time service ("https://host"); empty: always local time. */
  networkTimeAddress = '';
  networkTimeoutMs = 5000;

  getTime(): Date { return new Date(); }

  getDayDiff(a: Date, b: Date): number {
    return Math.floor(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
  }

  /** Calendar days between two "y-m-d" texts; rounded, so 23 and 25 hour days count as one. */
  getDaysBetweenDates(a: string, b: string): number {
    const t = (s: string) => new Date(s.replace(/-/g, '/')).getTime();
    return Math.round(Math.abs(t(a) - t(b)) / DAY_MS);
  }

  getHourDiff(a: Date, b: Date): number {
    return Math.floor(Math.abs(a.getTime() - b.getTime()) / HOUR_MS);
  }

  /** Local date from "y-m-d h:m:s"; without the time part it is midnight. */
  parseDate(text: string): Date {
    const [datePart = '', timePart = ''] = text.trim().split(' ');
    const [y, m, d] = datePart.split('-').map(Number);
    const [hh = 0, mm = 0, ss = 0] = timePart ? timePart.split(':').map(Number) : [];
    return new Date(y, m - 1, d, hh, mm, ss);
  }

  formatDate(value: Date | number | null | undefined): string {
    if (value === null || value === undefined) return '';
    const d = value instanceof Date ? value : new Date(value);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  /** The world-time service's date; on any failure (or with no address) the local time. */
  getNetWorkTime(): Promise<Date> {
    return new Promise((resolve) => {
      const fallBack = (error: unknown) => {
        console.warn('Failed to get network time:', error);
        resolve(new Date());
      };
      if (!this.networkTimeAddress) { fallBack('no world-time address is set'); return; }
      const url = this.networkTimeAddress.replace(/\/+$/, '') + '/api/ip';
      httpGet(url, { header: {}, timeoutMs: this.networkTimeoutMs }, (res) => {
        if (!res.ok) { fallBack(res.error); return; }
        const date = readDatetime(res.body);
        if (res.status < 200 || res.status >= 300 || !date) { fallBack(`HTTP ${res.status}: no usable datetime`); return; }
        resolve(date);
      });
    });
  }
}
