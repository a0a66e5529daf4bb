// The date of a news row as "DD.MM.YYYY", read from the day the bank wrote; any other text is shown as it came.
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

export function newsDate(date: string): string {
  const day = ISO_DAY.exec(date);
  return day ? `${day[3]}.${day[2]}.${day[1]}` : date;
}
