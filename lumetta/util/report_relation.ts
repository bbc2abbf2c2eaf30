import { Nav } from '../../kit';
import { type ReportRelationType, Routes } from '../route/app_routes';

/** Opens the report form for a post, a comment or a character. */
export function openReportPage(relationType: ReportRelationType, relationId: string | number): Promise<unknown> {
  return Nav.toNamed(Routes.report, { arguments: { relationType, relationId: String(relationId) } });
}
