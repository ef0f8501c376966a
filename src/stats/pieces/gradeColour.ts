import { GradeLevel } from '#/api/enums/enumerations';

/** Green for 优秀, orange for 及格, red for anything else (不及格, 未知, no data). */
export function gradeColour(grade: GradeLevel | null): number {
  if (grade === GradeLevel.excellent) return 0xff42c285;
  if (grade === GradeLevel.pass) return 0xffffbf55;
  return 0xffff4546;
}
