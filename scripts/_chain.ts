/*
 * Walks the static imports breadth-first from the root index.ts, then prints for each command-line
 * argument the chain of importers from the first module whose path contains it back to the entry.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
const ROOT = path.resolve(__dirname, '..');
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
/**
 * Suffix order picks the file: with both x.web.ts and x.ts present, the web form wins. Undefined
 * means no candidate exists, and the walk skips it.
 */
function resolve(s: string, from: string) { let b: string; if (s.startsWith('@/')) b = path.join(ROOT,'src',s.slice(2)); else if (s.startsWith('.')) b = path.resolve(path.dirname(from), s); else return 'pkg:'+s; return SUFFIXES.map(x=>b+x).find(f=>existsSync(f)); }
/**
 * The map also marks visited files, and the entry's empty parent ends the printing loop.
 */
const parent = new Map<string,string>(); const q=[path.join(ROOT,'index.ts')]; parent.set(q[0],'');
while(q.length){const f=q.shift()!; if(f.startsWith('pkg:'))continue; const src=ts.createSourceFile(f,readFileSync(f,'utf8'),ts.ScriptTarget.Latest);
 for(const st of src.statements){let spec: string|undefined; if(ts.isImportDeclaration(st)&&!st.importClause?.isTypeOnly)spec=(st.moduleSpecifier as ts.StringLiteral).text; else if(ts.isExportDeclaration(st)&&!st.isTypeOnly&&st.moduleSpecifier)spec=(st.moduleSpecifier as ts.StringLiteral).text; if(!spec)continue; const t=resolve(spec,f); if(t&&!parent.has(t)){parent.set(t,f);q.push(t);}}}
for(const target of process.argv.slice(2)){const k=[...parent.keys()].find(x=>x.includes(target)); let c=k; const chain=[]; while(c){chain.push(c.replace(ROOT+'/',''));c=parent.get(c);} console.log(chain.join(' <- '));}
