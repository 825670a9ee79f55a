// The suite's own checks must be able to fail: a page that draws an answer's text as markup, and
// one that throws on a missing field, are caught by the same case runner the pages go through.
import { useEffect, useState } from 'react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { createDevBackend } from '../../../dev-backend/app';
import { HttpApi, backEndUrl } from '@/api/httpApi';
import { decodeJson, isJsonObject, jsonGet } from '@/api/json';
import { usePageContext } from '@/platform/pageContext';
import { fieldCases } from './mutations';
import { runCase } from './runCase';

beforeEach(() => {
  for (const method of ['error', 'warn', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

/** Reads "data"."data"."versionCode" of the version answer and draws it in a careless way. */
function CarelessPage({ unsafe }: { unsafe: 'markup' | 'throw' }) {
  const context = usePageContext();
  const [text, setText] = useState<unknown>('');
  useEffect(() => {
    void new HttpApi(backEndUrl('/user/getAppVersion')).httpGet(context).then((answer) => {
      const outer = answer && isJsonObject(answer.body) ? jsonGet(answer.body, 'data') : undefined;
      const inner = isJsonObject(outer) ? jsonGet(outer, 'data') : undefined;
      setText(isJsonObject(inner) ? jsonGet(inner, 'content') : undefined);
    });
  }, [context]);
  if (unsafe === 'markup') return <div dangerouslySetInnerHTML={{ __html: String(text) }} />;
  return <p>{(text as string).length}</p>;
}

describe('the case runner', () => {
  it.each([
    ['markup drawn unchecked', 'markup', 'html text @ data.data.content', /img with onerror/],
    ['a page that throws on a missing field', 'throw', 'removed @ data.data.content', /failed to render/],
  ] as const)('catches %s', async (_name, unsafe, caseId, problem) => {
    const backend = createDevBackend();
    const row = {
      name: 'CarelessPage',
      leave: 'shell',
      tab: () => <CarelessPage unsafe={unsafe} />,
    } as const;
    const baseline = await runCase(row, backend);
    expect(baseline.problems).toEqual([]);
    const body = baseline.answered.find((a) => a.endpoint.path === '/user/getAppVersion')!.body!;
    const mutation = fieldCases(decodeJson(body)).find((c) => c.id === caseId)!;
    expect(mutation, `case ${caseId}`).toBeDefined();
    const result = await runCase(row, backend, {
      endpoint: { method: 'GET', path: '/user/getAppVersion' },
      reply: mutation.reply,
    });
    expect(result.problems.join('\n')).toMatch(problem);
  });
});
