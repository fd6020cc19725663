/**
 * Bytes allocated by one read and map of the day, garbage included, through V8's sampling heap
 * profiler (with objects already collected kept in the profile). Also the functions that
 * allocate most, for whoever looks into the figure (`TOP=20` lists twenty).
 */
import { Session } from 'node:inspector';

import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

const READS = 20;
const TOP = Number(process.env.TOP ?? 5);
// The figure before the reading kit built paths only for errors and shared repeated values.
const BEFORE_BYTES = 4.58 * 1024 * 1024;

interface ProfileNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: ProfileNode[];
}

function post<T>(session: Session, method: string, params?: object): Promise<T> {
  return new Promise((resolve, reject) => {
    session.post(method, params ?? {}, (error, result) =>
      error ? reject(error) : resolve(result as T),
    );
  });
}

function bySite(node: ProfileNode, into: Map<string, number>): number {
  const { functionName, url } = node.callFrame;
  const site = `${functionName || '(anonymous)'} ${url.split('/').slice(-1)[0]}`;
  into.set(site, (into.get(site) ?? 0) + node.selfSize);
  return node.children.reduce((sum, child) => sum + bySite(child, into), node.selfSize);
}

export async function readAllocation(text: string): Promise<number> {
  const decoded: unknown[] = [];
  for (let i = 0; i < READS; i++) decoded.push(JSON.parse(text));
  const session = new Session();
  session.connect();
  let profile: { head: ProfileNode };
  try {
    await post(session, 'HeapProfiler.enable');
    await post(session, 'HeapProfiler.startSampling', {
      samplingInterval: 128,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    for (const day of decoded) {
      const read = readList(day, '$', readCompetitionDto).map((c) =>
        CompetitionDtoMapper.toEntity(c),
      );
      if (read.length === 0) throw new Error('nothing was read');
    }
    ({ profile } = await post<{ profile: { head: ProfileNode } }>(
      session,
      'HeapProfiler.stopSampling',
    ));
  } finally {
    session.disconnect();
  }
  const sites = new Map<string, number>();
  const bytes = bySite(profile.head, sites) / READS;
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2);
  console.log(
    `allocated per read+map  ${mb(bytes)} MB (${READS} reads; budget under ${mb(BEFORE_BYTES / 2)} MB, half of ${mb(BEFORE_BYTES)}) ${bytes < BEFORE_BYTES / 2 ? 'OK' : 'OVER BUDGET'}`,
  );
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  for (const [site, size] of top) {
    console.log(`  ${((100 * size) / READS / bytes).toFixed(1).padStart(5)} %  ${site}`);
  }
  return bytes;
}
