/** "Loan Programs" and "loanPrograms" both give "loan_programs". */
export function snakeCase(text: string): string {
  const words = String(text ?? '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .match(/[A-Za-z0-9]+/g);
  return (words ?? []).map((word) => word.toLowerCase()).join('_');
}
