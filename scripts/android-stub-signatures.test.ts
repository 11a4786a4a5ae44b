import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorReference, checkStubs } from './android-stub-signatures.mjs';
import { readTypings } from './android-typings.mjs';
import { parseJava } from './java-declarations.mjs';

/** A small published API in the typings' own layout: one declaration to a line, tab-indented. */
const TYPINGS = `
declare module java {
	export module lang {
		export class Object {
			public static class: java.lang.Class<java.lang.Object>;
			public constructor();
			public equals(obj: any): boolean;
			public toString(): string;
		}
		export class String extends java.lang.Object implements java.lang.CharSequence {
			public constructor();
		}
		export class CharSequence extends java.lang.Object {
			/**
			 * Constructs a new instance of the java.lang.CharSequence interface with the provided implementation. An empty constructor exists calling super() when extending the interface class.
			 */
			public constructor();
			public length(): number;
		}
		export class Comparable<T>  extends java.lang.Object {
			/**
			 * Constructs a new instance of the java.lang.Comparable<any> interface with the provided implementation. An empty constructor exists calling super() when extending the interface class.
			 */
			public constructor();
			public compareTo(param0: T): number;
		}
	}
}

declare module android {
	export module demo {
		export class Base extends java.lang.Object {
			public static class: java.lang.Class<android.demo.Base>;
			public constructor();
			public getName(): string;
		}
	}
}

declare module android {
	export module demo {
		export class Listener extends java.lang.Object {
			public static class: java.lang.Class<android.demo.Listener>;
			/**
			 * Constructs a new instance of the android.demo.Listener interface with the provided implementation. An empty constructor exists calling super() when extending the interface class.
			 */
			public constructor(implementation: {
				onEvent(param0: number): void;
			});
			public constructor();
			public static LIMIT: 10;
			public onEvent(param0: number): void;
		}
	}
}

declare module android {
	export module demo {
		export class Widget extends android.demo.Base implements android.demo.Listener {
			public static class: java.lang.Class<android.demo.Widget>;
			public static NAME: "{widget}";
			public static SIZE: 3;
			public count: number;
			public constructor(context: android.demo.Base | null);
			/** @deprecated Deprecated in API 29 */
			public constructor();
			public static of(names: androidNative.Array<string>): android.demo.Widget | null;
			public setLabel(label: string): void;
			public setTags(tags: java.util.Set<string>): android.demo.Widget;
		}
		export module Widget {
			export class Builder extends java.lang.Object {
				public static class: java.lang.Class<android.demo.Widget.Builder>;
				public constructor();
				public build(): android.demo.Widget;
			}
		}
	}
}
`;

/** Stubs that match TYPINGS: every kind of member, an inherited one, and one for the harness. */
const STUBS: Record<string, string> = {
  'android/demo/Base.java': `package android.demo;

/** Stub of the base. */
public class Base {
    public String getName() {
        return "";
    }
}
`,
  'android/demo/Listener.java': `package android.demo;

public interface Listener {
    int LIMIT = 10;

    void onEvent(int code);
}
`,
  'android/demo/Widget.java': `package android.demo;

import java.util.Set;

/** Stub of a widget: braces in a string {like this} and comments // are no code. */
public class Widget extends Base implements Listener {

    public static final String NAME = "{widget}";
    public static final int SIZE = 3;
    public int count;
    private final Runnable hidden = () -> { count++; };

    public Widget(Base context) {}

    /** @deprecated in Android as well. */
    @Deprecated
    public Widget() {}

    public Widget setTags(Set<String> tags) {
        return this;
    }

    public static Widget of(String... names) {
        return null;
    }

    public void setLabel(CharSequence label) {}

    @Override
    public void onEvent(int code) {}

    @Override
    public String toString() {
        return "Widget{}";
    }

    private void secret() {}

    /**
     * Harness only, not in Android: the count.
     *
     * @deprecated so that the app's own code cannot use it.
     */
    @Deprecated
    public int harnessCount() {
        return count;
    }

    public static class Builder {
        public Widget build() {
            return new Widget();
        }
    }
}
`,
};

function problemsOf(stubs: Record<string, string>): string[] {
  const android = readTypings(TYPINGS);
  return checkStubs({
    stubs: Object.entries(stubs).map(([path, source]) => ({ path, unit: parseJava(source) })),
    android,
    capacitor: () => undefined,
    documented: new Map(),
  }).problems;
}

/** STUBS with one file's text changed. */
function changed(file: string, from: string, to: string): Record<string, string> {
  const source = STUBS[file] ?? '';
  expect(source).toContain(from);
  return { ...STUBS, [file]: source.replace(from, to) };
}

const WIDGET = 'android/demo/Widget.java';

describe('the stub signature check', () => {
  it('passes stubs that match: constants, fields, overloads, arrays, generics, inherited members', () => {
    expect(problemsOf(STUBS)).toEqual([]);
  });

  it.each([
    [
      'a return type',
      'public void setLabel(CharSequence label) {}',
      'public boolean setLabel(CharSequence label) { return true; }',
      'setLabel(string): boolean is not in the published API (nor in its supertypes); the published API has android.demo.Widget: setLabel(string): void',
    ],
    [
      'a parameter type',
      'public Widget setTags(Set<String> tags)',
      'public Widget setTags(Set<Object> tags)',
      'setTags(java.util.Set<any>): android.demo.Widget is not in the published API',
    ],
    [
      'an instance method made static',
      'public void onEvent(int code) {}',
      'public static void onEvent(int code) {}',
      'static onEvent(number): void is not in the published API',
    ],
    [
      "a constant's value",
      'SIZE = 3;',
      'SIZE = 0x4;',
      'static number SIZE = 4 is not in the published API',
    ],
    [
      'a member Android lacks',
      'private void secret() {}',
      'protected void shake() {}',
      'shake(): void is not in the published API',
    ],
    [
      'a constructor Android lacks',
      'public Widget(Base context) {}',
      'public Widget(Base context, int flags) {}',
      'constructor(android.demo.Base, number) is not in the published API',
    ],
    [
      'a harness-only member app code could use',
      '    @Deprecated\n    public int harnessCount()',
      '    public int harnessCount()',
      'harnessCount(): number is for the harness only but not @Deprecated',
    ],
    [
      'a deprecation Android does not have, with no harness-only line',
      '    public void setLabel',
      '    @Deprecated\n    public void setLabel',
      'setLabel(string): void is @Deprecated here but not in the Android typings',
    ],
    [
      'a deprecation Android has and the stub lacks',
      '    @Deprecated\n    public Widget() {}',
      '    public Widget() {}',
      'constructor() is deprecated in the Android typings',
    ],
    [
      'a supertype Android does not have',
      'public class Widget extends Base implements Listener',
      'public class Widget extends Base implements Listener, Comparable<Widget>',
      'java.lang.Comparable is not among its supertypes',
    ],
  ])('refuses %s', (_, from, to, problem) => {
    const problems = problemsOf(changed(WIDGET, from, to));
    expect(problems).toEqual([
      expect.stringContaining(`${WIDGET}: android.demo.Widget: ${problem}`),
    ]);
  });

  it('refuses a class of the wrong kind, and one no published API has', () => {
    const stubs = {
      ...changed(
        'android/demo/Listener.java',
        'public interface Listener {',
        'public class Listener {',
      ),
      'android/demo/Gadget.java': 'package android.demo;\n\npublic final class Gadget {}\n',
    };
    expect(problemsOf(stubs)).toEqual([
      expect.stringContaining('android.demo.Listener is a class here but an interface'),
      // A class has Java's implicit constructor, which an interface has not.
      expect.stringContaining('android.demo.Listener: constructor() is not in the published API'),
      expect.stringContaining('android.demo.Gadget is in none of the published APIs'),
    ]);
  });
});

describe("Capacitor's classes", () => {
  const made: string[] = [];
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("are checked against Capacitor's Java sources, by Java's types", () => {
    const sources = mkdtempSync(join(tmpdir(), 'capacitor-'));
    made.push(sources);
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(sources, path)), { recursive: true });
      writeFileSync(join(sources, path), text);
    };
    write(
      'com/getcapacitor/JSObject.java',
      'package com.getcapacitor;\npublic class JSObject {}\n',
    );
    write(
      'com/getcapacitor/Plugin.java',
      `package com.getcapacitor;

import java.util.List;

public class Plugin {
    protected void notifyListeners(String eventName, JSObject data) {}
    public List<String> names(long since) { return List.of(); }
}
`,
    );
    const stub = `package com.getcapacitor;

import java.util.List;

public class Plugin {
    protected void notifyListeners(String eventName, Object data) {}
    public List<String> names(int since) { return null; }
}
`;
    const android = readTypings(TYPINGS);
    const { problems } = checkStubs({
      stubs: [{ path: 'Plugin.java', unit: parseJava(stub) }],
      android,
      capacitor: capacitorReference(sources, android),
      documented: new Map(),
    });
    expect(problems).toEqual([
      expect.stringContaining(
        'notifyListeners(java.lang.String, java.lang.Object): void is not in the published API (nor in its supertypes); the published API has com.getcapacitor.Plugin: notifyListeners(java.lang.String, com.getcapacitor.JSObject): void',
      ),
      // The typings would take int for long; Capacitor's own Java does not.
      expect.stringContaining(
        'names(int): java.util.List<java.lang.String> is not in the published API',
      ),
    ]);
  });
});
