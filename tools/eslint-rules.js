// The project's own lint rules: which layer may import which, and no values in request paths.
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export const SUBSYSTEMS = ['tournaments', 'teams', 'wallet', 'mall', 'promotion', 'companion']

const isTest = (file) => /\.test\.ts$/.test(file)

/** Root-relative path an import names (without extension), or null for a package. */
function target(source, fromFile) {
  let abs
  if (source === '@' || source.startsWith('@/')) abs = resolve(root, 'src', source.slice(2))
  else if (source === '@mock' || source.startsWith('@mock/')) abs = resolve(root, 'mock', source.slice(6))
  else if (source.startsWith('.')) abs = resolve(dirname(fromFile), source)
  else return null
  return relative(root, abs).split('\\').join('/').replace(/\.(ts|vue|js|mjs)$/, '')
}

const within = (path, dir) => path === dir || path.startsWith(dir + '/')
const subsystemOf = (path) => SUBSYSTEMS.find((s) => within(path, 'src/' + s))

/** The refusal message for one import, or undefined when the layers allow it. */
function refusal(file, source, to, typeOnly) {
  if (within(file, 'src/platform')) {
    if (source.startsWith('.') && !within(to, 'src/platform'))
      return "the runtime layer's relative imports stay inside src/platform"
    if (within(to, 'src/platform')) return
    if (isTest(file) && within(to, 'src/test')) return
    return 'the runtime layer imports nothing of the app: pass what it needs in through its interface'
  }
  if (within(to, 'src/platform') && to !== 'src/platform' && to !== 'src/platform/index') {
    const internalsAllowed =
      file === 'src/main.ts' || file === 'src/app.ts' || within(file, 'src/test') || isTest(file)
    if (!internalsAllowed) return "code outside the runtime layer uses '@/platform', not its files: export what you need from src/platform/index.ts"
  }
  const own = subsystemOf(file)
  const other = subsystemOf(to)
  if (own && other && other !== own)
    return `a subsystem reaches '${other}' only through '@/shell' (or opens its pages by route)`
  if (within(file, 'src/shell') && other)
    return `the shell imports no subsystem code: move what both need into src/shell (pages are found by the route table)`
  if (within(file, 'mock') && !isTest(file) && within(to, 'src') && !typeOnly && !/^src\/[^/]+\/records$/.test(to))
    return "the stand-in services import only types and records from src/ ('import type', or a records.ts)"
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers: runtime, shell, subsystems, stand-in services' },
    schema: [],
  },
  create(context) {
    const file = relative(root, context.filename).split('\\').join('/')
    function check(node, source, typeOnly = false) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const to = target(source.value, context.filename)
      if (to === null) return
      const message = refusal(file, source.value, to, typeOnly)
      if (message) context.report({ node: source, message: `'${source.value}': ${message}.` })
    }
    const onlyTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))
    return {
      ImportDeclaration: (node) => check(node, node.source, onlyTypes(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, onlyTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

// The request client's operations (src/shell/request.ts).
const OPERATIONS = new Set(['getT', 'postT', 'postJson', 'get', 'post', 'getPei', 'postPei', 'postJsonPei'])

/** Whether a path expression builds a query into its text (a template or a concatenation with "?"). */
function builtQuery(node) {
  while (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') node = node.expression
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => q.value.raw.includes('?'))
  if (node.type === 'BinaryExpression' && node.operator === '+') return mentionsQuery(node)
  return false
}
function mentionsQuery(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' && node.value.includes('?')
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => q.value.raw.includes('?'))
  if (node.type === 'BinaryExpression' && node.operator === '+') return mentionsQuery(node.left) || mentionsQuery(node.right)
  return false
}

const noQueryInPath = {
  meta: {
    type: 'problem',
    docs: { description: 'Request paths carry no query built into their text' },
    schema: [],
  },
  create(context) {
    // Local names of the client (imported under another name, or assigned) and of operations
    // taken off it by destructuring.
    const clients = new Set(['$Request'])
    const operations = new Set()
    const isClient = (node) =>
      (node.type === 'Identifier' && clients.has(node.name)) ||
      (node.type === 'MemberExpression' && !node.computed && node.property.name === '$Request')

    function pathArgument(node) {
      let arg = node.arguments[0]
      if (arg?.type === 'Identifier') {
        // A path kept in a constant first is the same path.
        const variable = context.sourceCode.getScope(node).references.find((r) => r.identifier === arg)?.resolved
        const def = variable?.defs[0]
        if (def?.type === 'Variable' && def.parent.kind === 'const' && def.node.init) arg = def.node.init
      }
      return arg
    }

    return {
      ImportSpecifier(node) {
        if ((node.imported.name ?? node.imported.value) === '$Request') clients.add(node.local.name)
      },
      VariableDeclarator(node) {
        if (!node.init || !isClient(node.init)) return
        if (node.id.type === 'Identifier') clients.add(node.id.name)
        if (node.id.type === 'ObjectPattern')
          for (const p of node.id.properties)
            if (p.type === 'Property' && !p.computed && OPERATIONS.has(p.key.name) && p.value.type === 'Identifier')
              operations.add(p.value.name)
      },
      CallExpression(node) {
        const callee = node.callee
        const viaClient =
          callee.type === 'MemberExpression' && !callee.computed && OPERATIONS.has(callee.property.name) && isClient(callee.object)
        const viaOperation = callee.type === 'Identifier' && operations.has(callee.name)
        if (!viaClient && !viaOperation) return
        const arg = pathArgument(node)
        if (arg && builtQuery(arg))
          context.report({
            node: node.arguments[0],
            message:
              "Don't build a query into a request path: pass the values in the parameter object, or in { query: {...} } for a POST (value segments: pathOf).",
          })
      },
    }
  },
}

export default { meta: { name: 'torvo' }, rules: { layers, 'no-query-in-path': noQueryInPath } }
