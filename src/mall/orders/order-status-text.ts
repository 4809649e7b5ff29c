/** What a buyer's order line shows for its order's status; a status the mall does not know shows nothing. */
export function orderStatusText(status: number, isSettle: boolean): string {
  if (status === 0) return '待处理';
  if (status === 1) return '处理中';
  if (status === 2) return isSettle ? '办理完成已结清' : '办理完成未结清';
  return '';
}
