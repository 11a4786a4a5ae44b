// Reads the published Android API as @nativescript/types-android declares it for TypeScript
// (lib/android/android-platform-37.d.ts, androidx-*.d.ts): for each class and interface its
// supertypes and its constructors, methods and fields, with TypeScript's types.
//
// Those files are generated, one declaration to a line, inside `declare module` and `export
// module` blocks that spell out the packages and the enclosing classes, so they are read line by
// line. (A TypeScript parser would do, at ten times the time and some 800 MB for the platform
// file.) Java's int, long, float and double are all `number` there, CharSequence is `string`,
// Object is `any`, an array is `androidNative.Array<T>`; protected members show as public, and
// overloads that differ only in those collapse into one line.

const MODULE = /^(?:declare|export) module ([\w.]+) \{$/;
const CLASS =
  /^export (abstract )?class (\w+)(?:<([^>]*)>)?\s+(?:extends (.+?))?\s*(?:implements (.+?))?\s*\{$/;
const CONSTRUCTOR = /^public constructor\((.*)\);$/;
const METHOD = /^public (static )?(\w+)\((.*)\): (.+);$/;
const FIELD = /^public (static )?(\w+): (.+);$/;

/** The declared classes by full name (`android.app.AlertDialog.Builder`). */
export function readTypings(text) {
  const classes = new Map();
  const scopes = [];
  let depth = 0;
  let inComment = false;
  let comment = '';
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (inComment || line.startsWith('/*')) {
      comment += `${line}\n`;
      inComment = !line.endsWith('*/');
      continue;
    }
    const scope = scopes.at(-1);
    const atClassBody = scope?.type && depth === scope.depth;
    if (atClassBody) {
      if (comment.includes('Constructs a new instance of the')) scope.type.interface = true;
      readMember(line, scope.type, comment.includes('@deprecated'));
    }
    const module = MODULE.exec(line);
    const declared = !module && CLASS.exec(line);
    const opens = countOf(line, '{');
    const closes = countOf(line, '}');
    if (module || declared) {
      const own = module ? module[1] : declared[2];
      const entry = { name: scope ? `${scope.name}.${own}` : own, depth: depth + 1 };
      if (declared) {
        entry.type = classOf(entry.name, declared, comment.includes('@deprecated'));
        classes.set(entry.name, entry.type);
      }
      scopes.push(entry);
    }
    depth += opens - closes;
    while (scopes.length > 0 && depth < scopes.at(-1).depth) scopes.pop();
    comment = '';
  }
  for (const type of classes.values()) if (type.interface) asInterface(type);
  return classes;
}

/**
 * An interface is declared as a class there: its super-interface stands after `extends`, and its
 * constructors are TypeScript's ways to implement it.
 */
function asInterface(type) {
  if (type.superclass !== 'java.lang.Object') type.interfaces.unshift(type.superclass);
  type.superclass = null;
  type.members = type.members.filter((member) => member.kind !== 'constructor');
}

/** How often `brace` stands in `line` outside its string literals (a constant's value). */
function countOf(line, brace) {
  return line.replace(/"(?:[^"\\]|\\.)*"/g, '').split(brace).length - 1;
}

function classOf(name, [, abstract, , typeParams, superclass, interfaces], deprecated) {
  return {
    name,
    abstract: Boolean(abstract),
    interface: false,
    deprecated,
    typeParams: typeParams ? typeParams.split(',').map((param) => param.trim()) : [],
    superclass: superclass ? typeName(superclass) : null,
    interfaces: interfaces ? splitTopLevel(interfaces).map(typeName) : [],
    members: [],
  };
}

function readMember(line, type, deprecated) {
  const creator = CONSTRUCTOR.exec(line);
  if (creator) {
    const ownParams = params(creator[1], type);
    type.members.push({ kind: 'constructor', name: '<init>', params: ownParams, deprecated });
    return;
  }
  const method = METHOD.exec(line);
  if (method) {
    const [, isStatic, name, list, returns] = method;
    type.members.push({
      kind: 'method',
      name,
      static: Boolean(isStatic),
      params: params(list, type),
      returns: normalType(returns, type),
      deprecated,
    });
    return;
  }
  const field = FIELD.exec(line);
  if (field && field[2] !== 'class') {
    const [, isStatic, name, fieldType] = field;
    type.members.push({
      kind: 'field',
      name,
      static: Boolean(isStatic),
      fieldType: normalType(fieldType, type),
      deprecated,
    });
  }
}

function params(list, type) {
  if (list.trim() === '') return [];
  return splitTopLevel(list).map((param) => normalType(param.slice(param.indexOf(':') + 1), type));
}

/**
 * A type as the stubs' types are mapped to compare with it: without `| null` (TypeScript's mark
 * of a nullable value, which Java does not declare) or spaces, androidx's `globalAndroid.` as
 * `android.`, and the class's own type variables as `any`, as everywhere else in the files.
 */
export function normalType(text, type) {
  let normal = text
    .replaceAll('| null', '')
    .replaceAll(' ', '')
    .replaceAll('globalAndroid.', 'android.');
  for (const variable of type?.typeParams ?? []) {
    normal = normal.replace(new RegExp(`(?<![\\w.])${variable}(?![\\w.])`, 'g'), 'any');
  }
  return normal;
}

/** A supertype's name, without its type arguments. */
function typeName(text) {
  return normalType(text).replace(/<.*$/, '');
}

/** `text` split at the commas outside any <>, () or {}. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if ('<({'.includes(c)) depth++;
    else if ('>)}'.includes(c)) depth--;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}
