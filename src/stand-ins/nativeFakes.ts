// The native shell's bridge class `Jsni` and the analytics initialiser `TDinit`.
import { sys } from '../engine/index.ts';

export interface NativeMessage {
  event: string;
  /** The configuration text (Android form only). */
  config?: string;
}

export type JsniForm = 'android' | 'ios';

/** Something with the facade's answer entry point. */
export interface ShellReceiver {
  java2JsEvent(answer: string): void;
}

/**
 * `Jsni` with the static method of one system: `js2JavaEvent(event, configText)` on Android,
 * "js2OcEvent:"(event) on iOS. Messages are recorded in `messages`; the test answers with
 * `answer(receiver, "playADSuccess")`, or sets `autoAnswer` to answer every "showvideoAD".
 */
export class FakeJsni {
  readonly messages: NativeMessage[] = [];
  /** When set, every "showvideoAD" is answered at once with this name. */
  autoAnswer: string | null = null;
  receiver: ShellReceiver | null = null;
  readonly api: Record<string, (...args: string[]) => void>;

  constructor(readonly form: JsniForm) {
    const onMessage = (msg: NativeMessage): void => {
      this.messages.push(msg);
      if (msg.event === 'showvideoAD' && this.autoAnswer && this.receiver) this.receiver.java2JsEvent(this.autoAnswer);
    };
    this.api =
      form === 'android'
        ? { js2JavaEvent: (event: string, config: string) => onMessage({ event, config }) }
        : { 'js2OcEvent:': (event: string) => onMessage({ event }) };
  }

  events(): string[] {
    return this.messages.map((m) => m.event);
  }

  answer(receiver: ShellReceiver, name: string): void {
    receiver.java2JsEvent(name);
  }
}

/** Records each call of `TDinit` with the two globals the analytics service reads. */
export class FakeTDinit {
  readonly calls: { SequenceNumber: unknown; TD_GAME_NAME: unknown }[] = [];
  readonly api = (): void => {
    const g = globalThis as Record<string, unknown>;
    this.calls.push({ SequenceNumber: g.SequenceNumber, TD_GAME_NAME: g.TD_GAME_NAME });
  };
}

/** The system name the bridge sees while a fake shell is installed. */
export function setNativeOs(os: string): () => void {
  const before = sys.os;
  sys.os = os;
  return () => {
    sys.os = before;
  };
}
