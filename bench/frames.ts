// The figures the browser measurements recorded (frame and settle times), read from their Playwright report.
import { existsSync, readFileSync } from 'node:fs';
import * as v from 'valibot';

const figureSchema = v.object({ name: v.string(), value: v.number(), unit: v.string() });
export type Figure = v.InferOutput<typeof figureSchema>;

interface Annotation {
  type?: string;
  description?: string;
}
interface ReportSuite {
  suites?: ReportSuite[];
  specs?: { tests?: { annotations?: Annotation[]; results?: { annotations?: Annotation[] }[] }[] }[];
}

function annotationsOf(suite: ReportSuite): Annotation[] {
  const own = (suite.specs ?? []).flatMap((spec) =>
    (spec.tests ?? []).flatMap((test) => [
      ...(test.annotations ?? []),
      ...(test.results ?? []).flatMap((result) => result.annotations ?? []),
    ]),
  );
  return [...own, ...(suite.suites ?? []).flatMap(annotationsOf)];
}

/** Each named figure once (a figure seen both on the test and on its result is one), or none without a report. */
export function readFigures(reportPath: string | undefined, annotationType: string): Figure[] {
  if (!reportPath || !existsSync(reportPath)) return [];
  const report = JSON.parse(readFileSync(reportPath, 'utf8')) as ReportSuite;
  const figures = new Map<string, Figure>();
  for (const annotation of annotationsOf(report)) {
    if (annotation.type !== annotationType || !annotation.description) continue;
    const parsed = v.safeParse(figureSchema, JSON.parse(annotation.description));
    if (parsed.success) figures.set(parsed.output.name, parsed.output);
  }
  return [...figures.values()];
}
