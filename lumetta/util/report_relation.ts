import { Nav } from '../../kit';
import { Routes } from '../route/app_routes';

/** What a report is about, as the report form's "relationType" argument names it. */
export const ReportRelation = {
  post: '0',
  comment: '1',
  character: '2',
} as const;

export type ReportRelationType = (typeof ReportRelation)[keyof typeof ReportRelation];

/** Opens the report form for a post, a comment or a character. */
export function openReportPage(relationType: ReportRelationType, relationId: string | number): Promise<unknown> {
  return Nav.toNamed(Routes.report, { arguments: { relationType, relationId: String(relationId) } });
}
