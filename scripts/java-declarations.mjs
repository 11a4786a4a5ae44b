// Reads the declarations of a Java source file: its types, their supertypes, and their
// constructors, methods and fields with modifiers, types, constant values and javadoc. Bodies
// and initializers are skipped, not read: this is for comparing signatures
// (scripts/android-stub-signatures.mjs), not for understanding code. Types come out as written;
// `resolveType` names them in full against the file's imports and the types known to exist.

const KEYWORD_OF_TYPE = new Set(['class', 'interface', 'enum', 'record']);
const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'native',
  'synchronized',
  'transient',
  'volatile',
  'strictfp',
  'default',
  'sealed',
  'non-sealed',
]);
const PRIMITIVES = new Set(['boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double']);

/** The source's tokens; each carries the javadoc written just before it, if any. */
function tokens(source) {
  const out = [];
  let doc = null;
  let at = 0;
  const push = (kind, text) => {
    out.push({ kind, text, doc });
    doc = null;
  };
  while (at < source.length) {
    const c = source[at];
    if (/\s/.test(c)) {
      at++;
    } else if (source.startsWith('/*', at)) {
      const end = source.indexOf('*/', at + 2);
      if (end < 0) throw new Error('a comment that never ends');
      if (source.startsWith('/**', at) && end > at + 2) doc = source.slice(at + 3, end);
      at = end + 2;
    } else if (source.startsWith('//', at)) {
      const end = source.indexOf('\n', at);
      at = end < 0 ? source.length : end;
    } else if (source.startsWith('"""', at)) {
      const end = source.indexOf('"""', at + 3);
      if (end < 0) throw new Error('a text block that never ends');
      push('string', source.slice(at + 3, end));
      at = end + 3;
    } else if (c === '"' || c === "'") {
      let end = at + 1;
      while (source[end] !== c) {
        if (end >= source.length) throw new Error('a literal that never ends');
        end += source[end] === '\\' ? 2 : 1;
      }
      push(c === '"' ? 'string' : 'char', literalText(source.slice(at + 1, end)));
      at = end + 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      const [word] = /^[\w$]+(-sealed)?/.exec(source.slice(at, at + 100)) ?? [c];
      const text = word === 'non-sealed' || !word.endsWith('-sealed') ? word : word.split('-')[0];
      push('word', text);
      at += text.length;
    } else if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(source[at + 1] ?? ''))) {
      const [number] = /^(0[xX][0-9a-fA-F_]+|[0-9_]*\.?[0-9_]+([eE][+-]?[0-9]+)?)[lLfFdD]?/.exec(
        source.slice(at, at + 100),
      ) ?? [c];
      push('number', number);
      at += number.length;
    } else if (source.startsWith('...', at)) {
      push('symbol', '...');
      at += 3;
    } else {
      push('symbol', c);
      at++;
    }
  }
  return out;
}

function literalText(text) {
  const escapes = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', s: ' ' };
  return text.replace(/\\(u+[0-9a-fA-F]{4}|[0-7]{1,3}|.)/g, (_, escaped) => {
    if (escaped.startsWith('u')) return String.fromCharCode(Number.parseInt(escaped.slice(-4), 16));
    if (/^[0-7]/.test(escaped)) return String.fromCharCode(Number.parseInt(escaped, 8));
    return escapes[escaped] ?? escaped;
  });
}

/** Whether the javadoc says the member exists for the harness alone. */
function harnessOnly(doc) {
  return doc !== null && /^\s*\**\s*Harness only\b/.test(doc);
}

/** A reader over one file's tokens. */
class Reader {
  constructor(list) {
    this.list = list;
    this.at = 0;
  }
  peek(ahead = 0) {
    return this.list[this.at + ahead] ?? { kind: 'end', text: '' };
  }
  is(text, ahead = 0) {
    return this.peek(ahead).text === text && this.peek(ahead).kind !== 'string';
  }
  next() {
    const token = this.peek();
    if (token.kind === 'end') throw new Error('the file ends inside a declaration');
    this.at++;
    return token;
  }
  take(text) {
    if (!this.is(text)) return false;
    this.at++;
    return true;
  }
  expect(text) {
    if (!this.take(text)) throw new Error(`expected '${text}' but found '${this.peek().text}'`);
  }
  word() {
    const token = this.next();
    if (token.kind !== 'word') throw new Error(`expected a name but found '${token.text}'`);
    return token.text;
  }
  /** Skips a bracketed run that starts here: (...), [...], {...} or <...>. */
  skipBalanced() {
    const open = this.next().text;
    const close = { '(': ')', '[': ']', '{': '}', '<': '>' }[open];
    let depth = 1;
    while (depth > 0) {
      const token = this.next();
      if (token.kind !== 'symbol') continue;
      if (token.text === open) depth++;
      else if (token.text === close) depth--;
    }
  }
}

/** Annotations and modifiers before a declaration. */
function readModifiers(reader) {
  const modifiers = new Set();
  let deprecated = false;
  for (;;) {
    if (reader.is('@') && !reader.is('interface', 1)) {
      reader.next();
      let name = reader.word();
      while (reader.is('.')) {
        reader.next();
        name = reader.word();
      }
      if (name === 'Deprecated') deprecated = true;
      if (reader.is('(')) reader.skipBalanced();
    } else if (MODIFIERS.has(reader.peek().text) && reader.peek().kind === 'word') {
      modifiers.add(reader.next().text);
    } else {
      return { modifiers, deprecated };
    }
  }
}

/** A type as written: dotted segments with their type arguments, then array dimensions. */
function readType(reader) {
  while (reader.is('@')) {
    reader.next();
    reader.word();
    if (reader.is('(')) reader.skipBalanced();
  }
  if (reader.take('?')) {
    const bound = reader.take('extends') ? 'extends' : reader.take('super') ? 'super' : null;
    return { wildcard: bound, bound: bound ? readType(reader) : null };
  }
  const segments = [];
  do {
    const name = reader.word();
    const args = reader.is('<') ? readTypeArguments(reader) : [];
    segments.push({ name, args });
  } while (reader.is('.') && reader.peek(1).kind === 'word' && reader.take('.'));
  let dims = 0;
  while (reader.is('[') && reader.is(']', 1)) {
    reader.next();
    reader.next();
    dims++;
  }
  const varargs = reader.take('...');
  return { segments, dims: dims + (varargs ? 1 : 0), varargs };
}

function readTypeArguments(reader) {
  reader.expect('<');
  const args = [];
  if (reader.take('>')) return args; // the diamond
  do args.push(readType(reader));
  while (reader.take(','));
  reader.expect('>');
  return args;
}

/** `<T extends X, U>` at a generic declaration: the type variables' names. */
function readTypeParameters(reader) {
  if (!reader.is('<')) return [];
  reader.next();
  const names = [];
  do {
    while (reader.is('@')) {
      reader.next();
      reader.word();
    }
    names.push(reader.word());
    if (reader.take('extends')) {
      do readType(reader);
      while (reader.take('&'));
    }
  } while (reader.take(','));
  reader.expect('>');
  return names;
}

/** A literal initializer's value (a number, text, character or boolean), else undefined. */
function readInitializer(reader) {
  const start = reader.at;
  const negative = reader.take('-');
  const token = reader.peek();
  const ends = (ahead) => reader.is(';', ahead) || reader.is(',', ahead);
  let value;
  if (token.kind === 'number' && ends(1)) value = numberValue(token.text, negative);
  else if (!negative && (token.kind === 'string' || token.kind === 'char') && ends(1)) {
    value = token.text;
  } else if (!negative && (token.text === 'true' || token.text === 'false') && ends(1)) {
    value = token.text === 'true';
  }
  if (value !== undefined) {
    reader.next();
    return value;
  }
  reader.at = start;
  skipExpression(reader);
  return undefined;
}

function numberValue(text, negative) {
  const digits = text.replaceAll('_', '').replace(/[lLfFdD]$/, '');
  const magnitude = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number(digits);
  return negative ? -magnitude : magnitude;
}

/** Skips an initializer up to the ',' or ';' that ends it. */
function skipExpression(reader) {
  while (!reader.is(',') && !reader.is(';')) {
    if (['(', '[', '{'].includes(reader.peek().text) && reader.peek().kind === 'symbol') {
      reader.skipBalanced();
    } else if (reader.is('<') && reader.peek(-1).kind === 'word' && looksGeneric(reader)) {
      reader.skipBalanced();
    } else {
      reader.next();
    }
  }
}

/** Whether the '<' here opens type arguments (`new HashMap<String, Object>()`), not a comparison. */
function looksGeneric(reader) {
  const after = reader.peek(1);
  return after.text === '>' || after.text === '?' || /^[A-Z]/.test(after.text);
}

/** The types a file declares, top-level and nested, each with its members. */
export function parseJava(source) {
  const reader = new Reader(tokens(source));
  const unit = { package: '', imports: new Map(), onDemand: [], types: [] };
  if (reader.take('package')) {
    unit.package = readQualifiedName(reader);
    reader.expect(';');
  }
  while (reader.is('import')) {
    reader.next();
    const isStatic = reader.take('static');
    let name = reader.word();
    let star = false;
    while (reader.take('.')) {
      if (reader.take('*')) {
        star = true;
        break;
      }
      name += `.${reader.word()}`;
    }
    reader.expect(';');
    if (isStatic) continue;
    if (star) unit.onDemand.push(name);
    else unit.imports.set(name.slice(name.lastIndexOf('.') + 1), name);
  }
  while (reader.peek().kind !== 'end') {
    if (reader.take(';')) continue;
    readTypeDeclaration(reader, unit, null);
  }
  return unit;
}

function readQualifiedName(reader) {
  let name = reader.word();
  while (reader.take('.')) name += `.${reader.word()}`;
  return name;
}

/** A type declaration at the reader, with its body; added to `unit.types`. */
function readTypeDeclaration(reader, unit, outer) {
  const doc = reader.peek().doc;
  const { modifiers, deprecated } = readModifiers(reader);
  let kind;
  if (reader.take('@')) {
    reader.expect('interface');
    kind = 'annotation';
  } else {
    kind = reader.word();
    if (!KEYWORD_OF_TYPE.has(kind)) throw new Error(`expected a type declaration, found '${kind}'`);
  }
  const name = reader.word();
  const type = {
    name,
    fqn: outer ? `${outer.fqn}.${name}` : unit.package ? `${unit.package}.${name}` : name,
    kind,
    modifiers,
    deprecated,
    harnessOnly: harnessOnly(doc),
    typeParams: readTypeParameters(reader),
    superclass: null,
    interfaces: [],
    members: [],
    nested: [],
    outer,
    unit,
  };
  if (outer?.kind === 'interface' || outer?.kind === 'annotation') {
    if (!modifiers.has('private')) modifiers.add('public');
    modifiers.add('static');
  }
  if (kind === 'record') reader.skipBalanced();
  for (;;) {
    if (reader.take('extends')) {
      const supertypes = [];
      do supertypes.push(readType(reader));
      while (reader.take(','));
      if (kind === 'interface') type.interfaces.push(...supertypes);
      else [type.superclass] = supertypes;
    } else if (reader.take('implements')) {
      do type.interfaces.push(readType(reader));
      while (reader.take(','));
    } else if (reader.take('permits')) {
      do readType(reader);
      while (reader.take(','));
    } else {
      break;
    }
  }
  unit.types.push(type);
  if (outer) outer.nested.push(type);
  reader.expect('{');
  if (kind === 'enum') skipEnumConstants(reader);
  while (!reader.take('}')) readMember(reader, unit, type);
  return type;
}

function skipEnumConstants(reader) {
  while (!reader.is(';') && !reader.is('}')) {
    if (reader.is('(') || reader.is('{')) reader.skipBalanced();
    else reader.next();
  }
  reader.take(';');
}

/** One member of `type`'s body: a nested type, a constructor, a method, fields or an initializer. */
function readMember(reader, unit, type) {
  if (reader.take(';')) return;
  const start = reader.at;
  const doc = reader.peek().doc;
  const { modifiers, deprecated } = readModifiers(reader);
  if (reader.is('{')) {
    reader.skipBalanced(); // an initializer block
    return;
  }
  const declaresType = KEYWORD_OF_TYPE.has(reader.peek().text) && reader.peek(1).kind === 'word';
  if (declaresType || (reader.is('@') && reader.is('interface', 1))) {
    reader.at = start;
    readTypeDeclaration(reader, unit, type);
    return;
  }
  const inInterface = type.kind === 'interface' || type.kind === 'annotation';
  if (inInterface && !modifiers.has('private')) modifiers.add('public');
  const member = { modifiers, deprecated, harnessOnly: harnessOnly(doc), type };
  const typeParams = readTypeParameters(reader);
  if (reader.peek().text === type.name && reader.is('(', 1)) {
    reader.next();
    type.members.push({
      ...member,
      kind: 'constructor',
      name: '<init>',
      typeParams,
      ...readRest(reader),
    });
    return;
  }
  const returns = readType(reader);
  const name = reader.word();
  if (reader.is('(')) {
    if (inInterface && !modifiers.has('default') && !modifiers.has('static')) {
      modifiers.add('abstract');
    }
    type.members.push({
      ...member,
      kind: 'method',
      name,
      typeParams,
      returns,
      ...readRest(reader),
    });
    return;
  }
  if (inInterface) modifiers.add('static').add('final');
  let fieldName = name;
  for (;;) {
    let dims = 0;
    while (reader.take('[')) {
      reader.expect(']');
      dims++;
    }
    const fieldType = { ...returns, dims: returns.dims + dims };
    const value = reader.take('=') ? readInitializer(reader) : undefined;
    const constant = modifiers.has('static') && modifiers.has('final') ? value : undefined;
    type.members.push({ ...member, kind: 'field', name: fieldName, fieldType, constant });
    if (!reader.take(',')) break;
    fieldName = reader.word();
  }
  reader.expect(';');
}

/** A constructor's or method's parameters, and past its throws clause, default and body. */
function readRest(reader) {
  reader.expect('(');
  const params = [];
  while (!reader.take(')')) {
    readModifiers(reader);
    const paramType = readType(reader);
    if (reader.is('this')) reader.next();
    else reader.word();
    let dims = 0;
    while (reader.take('[')) {
      reader.expect(']');
      dims++;
    }
    params.push({ ...paramType, dims: paramType.dims + dims });
    reader.take(',');
  }
  while (reader.take('[')) reader.expect(']');
  if (reader.take('throws')) {
    do readType(reader);
    while (reader.take(','));
  }
  if (reader.take('default')) skipExpression(reader);
  if (reader.is('{')) reader.skipBalanced();
  else reader.expect(';');
  return { params };
}

/** Where the members of `type` name types: inside its body, its type variables in scope. */
export function bodyScope(type, typeParams = []) {
  const names = new Set(typeParams);
  for (let scope = type; scope; scope = scope.outer)
    for (const name of scope.typeParams) names.add(name);
  return { unit: type.unit, type, typeParams: names };
}

/** Where `type`'s extends and implements clauses name types: around it, its variables in scope. */
export function supertypeScope(type) {
  const scope = type.outer ? bodyScope(type.outer, type.typeParams) : bodyScope(type);
  return { ...scope, type: type.outer };
}

/**
 * `written`'s full name and arguments, as named from `scope` (bodyScope, supertypeScope).
 * `world.exists(name)` says whether a fully named type exists, `world.declaration(name)` gives
 * one read from source (whose supertypes' nested types are in scope too). A type that cannot be
 * named throws.
 */
export function resolveType(written, scope, world) {
  if (written.wildcard !== undefined) {
    const bound = written.bound ? resolveType(written.bound, scope, world) : null;
    return { wildcard: written.wildcard, bound };
  }
  const { dims } = written;
  const [first, ...rest] = written.segments;
  const args = written.segments.flatMap((segment) =>
    segment.args.map((arg) => resolveType(arg, scope, world)),
  );
  if (rest.length === 0 && PRIMITIVES.has(first.name)) return { primitive: first.name, dims };
  if (first.name === 'void') return { primitive: 'void', dims };
  if (rest.length === 0 && scope.typeParams.has(first.name)) return { variable: first.name, dims };
  // A qualified name starts with a package, which Java names in lower case.
  if (/^[a-z]/.test(first.name) && rest.length > 0) {
    return { name: written.segments.map((segment) => segment.name).join('.'), args, dims };
  }
  const outer = nameOf(first.name, scope, world);
  if (!outer) throw new Error(`cannot name the type ${first.name}`);
  return { name: [outer, ...rest.map((segment) => segment.name)].join('.'), args, dims };
}

/** The full name a simple type name has in `scope`. */
function nameOf(simple, scope, world) {
  for (let type = scope.type; type; type = type.outer) {
    if (type.name === simple) return type.fqn;
    const member = memberType(type, simple, world, new Set());
    if (member) return member;
  }
  const { unit } = scope;
  if (unit.imports.has(simple)) return unit.imports.get(simple);
  const packages = [unit.package, ...unit.onDemand, 'java.lang'];
  return packages.map((pkg) => (pkg ? `${pkg}.${simple}` : simple)).find(world.exists);
}

/** A nested type `simple` of `type`, or of one of its supertypes that was read from source. */
function memberType(type, simple, world, seen) {
  if (seen.has(type)) return undefined;
  seen.add(type);
  const own = type.nested.find((nested) => nested.name === simple);
  if (own) return own.fqn;
  for (const written of [type.superclass, ...type.interfaces].filter(Boolean)) {
    const supertype = world.declaration(resolveType(written, supertypeScope(type), world).name);
    const found = supertype && memberType(supertype, simple, world, seen);
    if (found) return found;
  }
  return undefined;
}
