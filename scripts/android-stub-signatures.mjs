// Checks every stub in android/harness/stubs against the published API it stands for: that each
// class, constructor, method and field the stubs declare exists there, with the same parameter
// types, return type, static-ness, constant value and deprecation; a class also with the same
// kind (class or interface) and supertypes. Part of `npm run test:android`:
// `node scripts/android-stub-signatures.mjs`.
//
// The Android and AndroidX classes are checked against @nativescript/types-android, which
// declares the platform's whole public API (API 37) and AndroidX's for TypeScript; Java's types
// are mapped to the ones it writes (int, long, float and double are all `number` there, so those
// are told apart only by name and arity). Capacitor's classes are checked against Capacitor's
// own Java sources, shipped in @capacitor/android, by their Java types. Classes the typings lack
// are listed in DOCUMENTED with the reason and the published signatures they are checked
// against instead.
//
// A stub member that exists for the tests alone, not in the real class, is marked by a javadoc
// that starts "Harness only" and by @Deprecated (so that the app's code, compiled with warnings
// as errors, cannot use it); it is skipped here. A @Deprecated member without that line must be
// deprecated in the real API too.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readTypings } from './android-typings.mjs';
import { bodyScope, parseJava, resolveType, supertypeScope } from './java-declarations.mjs';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const STUBS = join(root, 'android/harness/stubs');
const TYPINGS = join(root, 'node_modules/@nativescript/types-android/lib/android');
const TYPINGS_FILES = ['android-platform-37.d.ts', 'androidx-32.d.ts'];
const CAPACITOR = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');

const ctor = (params = []) => ({ kind: 'constructor', name: '<init>', params, deprecated: false });
const staticField = (name, fieldType) => ({
  kind: 'field',
  name,
  static: true,
  fieldType,
  deprecated: false,
});

/**
 * Classes the typings lack, each with why and the published signatures (in the typings' types)
 * it is checked against instead.
 */
export const DOCUMENTED = new Map([
  [
    'android.R.string',
    {
      why:
        "the typings leave android.R.string out (its name is TypeScript's own `string` type); " +
        'its ids are those of the platform reference (developer.android.com, R.string)',
      type: {
        interface: false,
        superclass: 'java.lang.Object',
        interfaces: [],
        members: [ctor(), staticField('cancel', '17039360'), staticField('ok', '17039370')],
      },
    },
  ],
  [
    'androidx.activity.EdgeToEdge',
    {
      why:
        "androidx.activity 1.8 (2023) added it, after the typings' AndroidX; its Java face is " +
        'that of EdgeToEdge.kt in the AndroidX reference: static enable(ComponentActivity), the ' +
        'one-argument form of its @JvmOverloads function',
      type: {
        interface: false,
        superclass: 'java.lang.Object',
        interfaces: [],
        members: [
          {
            kind: 'method',
            name: 'enable',
            static: true,
            params: ['androidx.activity.ComponentActivity'],
            returns: 'void',
            deprecated: false,
          },
        ],
      },
    },
  ],
]);

/** A resolved Java type as the typings write it. */
export function typingsType(type) {
  let text;
  if (type.wildcard !== undefined || type.variable) text = 'any';
  else if (type.primitive) {
    text = { boolean: 'boolean', char: 'string', void: 'void' }[type.primitive] ?? 'number';
  } else if (type.name === 'java.lang.String' || type.name === 'java.lang.CharSequence') {
    text = 'string';
  } else if (type.name === 'java.lang.Object') text = 'any';
  else text = withArguments(type, typingsType);
  for (let i = 0; i < type.dims; i++) text = `androidNative.Array<${text}>`;
  return text;
}

/** A resolved Java type as Java writes it, in full. */
export function javaType(type) {
  if (type.wildcard !== undefined) {
    return type.wildcard ? `?${type.wildcard}${javaType(type.bound)}` : '?';
  }
  const text = type.primitive ?? type.variable ?? withArguments(type, javaType);
  return text + '[]'.repeat(type.dims);
}

function withArguments(type, write) {
  return type.args.length > 0 ? `${type.name}<${type.args.map(write).join(',')}>` : type.name;
}

/** The value a typings field type writes as a literal (`-1`, `"text"`, `true`), else undefined. */
function literalOf(fieldType) {
  if (/^-?[0-9.]+(e-?[0-9]+)?$/.test(fieldType)) return Number(fieldType);
  if (/^".*"$/.test(fieldType)) return JSON.parse(fieldType);
  if (fieldType === 'true' || fieldType === 'false') return fieldType === 'true';
  return undefined;
}

/**
 * A declared Java type as the reference models are: its kind, supertypes and public and
 * protected members, types written by `write`. A class without constructors has Java's implicit
 * one. Members marked for the harness alone are kept apart, in `harnessOnly`.
 */
export function modelOf(type, world, write) {
  const named = (written, scope) => resolveType(written, scope, world);
  const visible = (modifiers) => modifiers.has('public') || modifiers.has('protected');
  const members = [];
  const harnessOnly = [];
  for (const member of type.members) {
    if (!visible(member.modifiers)) continue;
    const scope = bodyScope(type, member.typeParams);
    const model = {
      kind: member.kind,
      name: member.name,
      static: member.modifiers.has('static'),
      deprecated: member.deprecated || type.deprecated,
    };
    if (member.kind === 'field') {
      model.fieldType = write(named(member.fieldType, scope));
      model.constant = member.constant;
    } else {
      model.params = member.params.map((param) => write(named(param, scope)));
      if (member.kind === 'method') model.returns = write(named(member.returns, scope));
    }
    (member.harnessOnly ? harnessOnly : members).push({ ...model, declared: member });
  }
  const isClass = type.kind === 'class';
  if (isClass && !type.members.some((member) => member.kind === 'constructor')) {
    if (visible(type.modifiers)) members.push({ ...ctor(), deprecated: type.deprecated });
  }
  const supers = supertypeScope(type);
  const superclass = type.superclass ? named(type.superclass, supers).name : 'java.lang.Object';
  return {
    interface: type.kind === 'interface' || type.kind === 'annotation',
    superclass: isClass ? superclass : null,
    interfaces: type.interfaces.map((written) => named(written, supers).name),
    deprecated: type.deprecated,
    members,
    harnessOnly,
  };
}

/** Capacitor's classes read from its Java sources, by full name, as models in Java's types. */
export function capacitorReference(sourceRoot, androidClasses) {
  const units = new Map();
  const unitOf = (name) => {
    const parts = name.split('.');
    for (let length = parts.length; length > 0; length--) {
      const file = `${join(sourceRoot, ...parts.slice(0, length))}.java`;
      if (!existsSync(file)) continue;
      if (!units.has(file)) units.set(file, parseJava(readFileSync(file, 'utf8')));
      return units.get(file);
    }
    return undefined;
  };
  const declaration = (name) => unitOf(name)?.types.find((type) => type.fqn === name);
  const world = {
    exists: (name) => androidClasses.has(name) || declaration(name) !== undefined,
    declaration,
  };
  return (name) => {
    const type = name.startsWith('com.getcapacitor.') ? declaration(name) : undefined;
    return type && modelOf(type, world, javaType);
  };
}

/**
 * What the stubs get wrong against the references. `stubs` are parsed units with their file's
 * path; `android` holds the typings' classes; `capacitor(name)` gives a Capacitor class's model.
 */
export function checkStubs({ stubs, android, capacitor, documented = DOCUMENTED }) {
  const declared = new Map(stubs.flatMap(({ unit }) => unit.types.map((type) => [type.fqn, type])));
  const world = {
    exists: (name) => declared.has(name) || android.has(name) || documented.has(name),
    declaration: (name) => declared.get(name),
  };
  const find = (name) => {
    const fromCapacitor = capacitor(name);
    if (fromCapacitor)
      return { type: fromCapacitor, write: javaType, source: "Capacitor's sources" };
    if (android.has(name)) {
      return { type: android.get(name), write: typingsType, source: 'the Android typings' };
    }
    if (documented.has(name)) {
      return { type: documented.get(name).type, write: typingsType, source: 'DOCUMENTED' };
    }
    return undefined;
  };
  const references = new Map();
  const referenceFor = (name) => {
    if (!references.has(name)) references.set(name, find(name));
    return references.get(name);
  };
  const problems = [];
  const used = [];
  for (const { path, unit } of stubs) {
    for (const type of unit.types) {
      const say = (what) => problems.push(`${path}: ${type.fqn}${what}`);
      if (type.harnessOnly && !type.deprecated) {
        say(' is for the harness only but not @Deprecated, so app code could use it');
      }
      if (!isPublished(type)) continue;
      const reference = referenceFor(type.fqn);
      if (!reference) {
        say(' is in none of the published APIs (the Android typings, Capacitor, DOCUMENTED)');
        continue;
      }
      if (documented.has(type.fqn)) used.push(type.fqn);
      let stub;
      try {
        stub = modelOf(type, world, reference.write);
      } catch (unnamed) {
        say(`: ${unnamed.message}`);
        continue;
      }
      for (const member of stub.harnessOnly) {
        if (!member.declared.deprecated) {
          say(
            `: ${signature(member)} is for the harness only but not @Deprecated, so app code could use it`,
          );
        }
      }
      compareKinds(stub, type.fqn, reference, referenceFor, say);
      for (const member of stub.members) {
        const problem = compareMember(member, type.fqn, referenceFor);
        if (problem) say(`: ${signature(member)} ${problem}`);
      }
    }
  }
  return { problems, documented: used };
}

/** A type app code can see and the stubs mean as the real one: public or protected, not harness's. */
function isPublished(type) {
  for (let scope = type; scope; scope = scope.outer) {
    const visible = scope.modifiers.has('public') || scope.modifiers.has('protected');
    if (!visible || scope.harnessOnly) return false;
  }
  return true;
}

/**
 * The stub's kind must be the real one; its supertypes must be among the real ones, though it
 * may leave out those between (a stub Bundle extends Object, Android's BaseBundle first).
 */
function compareKinds(stub, name, reference, referenceFor, say) {
  const real = reference.type;
  if (stub.interface !== real.interface) {
    say(` is ${kindOf(stub)} here but ${kindOf(real)} in ${reference.source}`);
  }
  const supertypes = new Set(lineage(name, referenceFor));
  for (const supertype of [stub.superclass, ...stub.interfaces].filter(Boolean)) {
    if (!supertypes.has(supertype)) {
      say(`: ${supertype} is not among its supertypes in ${reference.source}`);
    }
  }
}

function kindOf(type) {
  return type.interface ? 'an interface' : 'a class';
}

/** Why `member` of the stub class `owner` does not match the real one; null when it does. */
function compareMember(member, owner, referenceFor) {
  const searched = member.kind === 'constructor' ? [owner] : lineage(owner, referenceFor);
  const lookalikes = [];
  for (const name of searched) {
    const reference = referenceFor(name);
    const real = reference.type.members.filter(
      (candidate) => candidate.kind === member.kind && candidate.name === member.name,
    );
    lookalikes.push(...real.map((candidate) => `${name}: ${signature(candidate)}`));
    const match = real.find((candidate) => sameSignature(member, candidate));
    if (!match) continue;
    const realDeprecated = match.deprecated || reference.type.deprecated;
    if (member.deprecated && !realDeprecated) {
      return `is @Deprecated here but not in ${reference.source}: a member for the harness alone needs a javadoc starting "Harness only"`;
    }
    if (!member.deprecated && realDeprecated) {
      return `is deprecated in ${reference.source}: mark it @Deprecated, so that the app's use of it warns here as in Gradle`;
    }
    return null;
  }
  const where = member.kind === 'constructor' ? '' : ' (nor in its supertypes)';
  const real = lookalikes.length > 0 ? `; the published API has ${lookalikes.join(' | ')}` : '';
  const hint = member.deprecated
    ? '; a member for the harness alone needs a javadoc starting "Harness only"'
    : '';
  return `is not in the published API${where}${real}${hint}`;
}

function sameSignature(stub, real) {
  if (stub.kind === 'field') {
    if (stub.static !== real.static) return false;
    const literal = literalOf(real.fieldType);
    if (literal !== undefined) return stub.constant === literal;
    if (real.constant !== undefined || stub.constant !== undefined) {
      return stub.constant === real.constant && stub.fieldType === real.fieldType;
    }
    return stub.fieldType === real.fieldType;
  }
  return (
    (stub.kind === 'constructor' ||
      (stub.static === real.static && stub.returns === real.returns)) &&
    stub.params.length === real.params.length &&
    stub.params.every((param, i) => param === real.params[i])
  );
}

/** `name` and all its supertypes that have a reference, nearest first, ending with Object. */
function lineage(name, referenceFor) {
  const order = [];
  const visit = (current) => {
    const reference = referenceFor(current);
    if (!reference || order.includes(current)) return;
    order.push(current);
    const { superclass, interfaces } = reference.type;
    for (const supertype of [superclass, ...interfaces].filter(Boolean)) visit(supertype);
  };
  visit(name);
  if (!order.includes('java.lang.Object') && referenceFor('java.lang.Object')) {
    order.push('java.lang.Object');
  }
  return order;
}

function signature(member) {
  const prefix = member.static ? 'static ' : '';
  if (member.kind === 'field') {
    const value = member.constant === undefined ? '' : ` = ${JSON.stringify(member.constant)}`;
    return `${prefix}${member.fieldType} ${member.name}${value}`;
  }
  const name = member.kind === 'constructor' ? 'constructor' : member.name;
  const returns = member.returns ? `: ${member.returns}` : '';
  return `${prefix}${name}(${member.params.join(', ')})${returns}`;
}

/** The stub sources under `dir`, parsed, with their paths from the repository's root. */
export function readStubs(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((path) => path.endsWith('.java'))
    .sort()
    .map((path) => ({
      path: relative(root, join(dir, path)),
      unit: parseJava(readFileSync(join(dir, path), 'utf8')),
    }));
}

function main() {
  const android = new Map();
  for (const file of TYPINGS_FILES) {
    for (const [name, type] of readTypings(readFileSync(join(TYPINGS, file), 'utf8'))) {
      if (!android.has(name)) android.set(name, type);
    }
  }
  const { problems, documented } = checkStubs({
    stubs: readStubs(STUBS),
    android,
    capacitor: capacitorReference(CAPACITOR, android),
  });
  for (const name of documented) {
    console.log(`${name}: not in the typings, checked as documented: ${DOCUMENTED.get(name).why}`);
  }
  if (problems.length > 0) {
    console.error(`The stubs differ from the published API:\n  ${problems.join('\n  ')}`);
    return false;
  }
  console.log('Every stub member matches the published API.');
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !main()) process.exit(1);
