// JSON text to values with each object's keys in the order of the text. A JavaScript object puts
// integer-like keys ("30", "10") first and in numeric order, whatever order they came in; answers
// keyed by identifiers (the department catalogue) carry their order in the text alone.

const KEY_ORDER = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: string[] };

/** The entries of an object in the order of the JSON text it was read from (else its own order). */
export function orderedEntries(object: Record<string, unknown>): [string, unknown][] {
  const order = (object as Ordered)[KEY_ORDER];
  if (!order) return Object.entries(object);
  return order.map((key) => [key, object[key]]);
}

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A text: no raw control characters, only the escapes JSON knows.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  fail(): never {
    throw new SyntaxError(`unexpected JSON text at position ${this.at}`);
  }

  private skip(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (!match) this.fail();
    this.at = pattern.lastIndex;
    return match[0];
  }

  private expect(char: string): void {
    this.skip();
    if (this.text[this.at] !== char) this.fail();
    this.at += 1;
  }

  private peek(): string | undefined {
    this.skip();
    return this.text[this.at];
  }

  private word(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  document(): unknown {
    const value = this.value();
    if (this.peek() !== undefined) this.fail();
    return value;
  }

  private value(): unknown {
    switch (this.peek()) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return JSON.parse(this.token(STRING)) as string;
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return Number(this.token(NUMBER));
    }
  }

  private object(): Ordered {
    this.expect('{');
    const object: Ordered = {};
    const order: string[] = [];
    if (this.peek() === '}') {
      this.at += 1;
    } else {
      for (;;) {
        this.skip();
        const key = JSON.parse(this.token(STRING)) as string;
        this.expect(':');
        const value = this.value();
        // A repeated key keeps its first place and its last value, as JSON.parse does.
        if (!Object.prototype.hasOwnProperty.call(object, key)) order.push(key);
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
        if (this.peek() === ',') {
          this.at += 1;
          continue;
        }
        this.expect('}');
        break;
      }
    }
    Object.defineProperty(object, KEY_ORDER, { value: order, enumerable: false });
    return object;
  }

  private array(): unknown[] {
    this.expect('[');
    const list: unknown[] = [];
    if (this.peek() === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      if (this.peek() === ',') {
        this.at += 1;
        continue;
      }
      this.expect(']');
      return list;
    }
  }
}

/** Like JSON.parse, with every object remembering its keys' order for `orderedEntries`. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  return new Reader(text).document();
}
