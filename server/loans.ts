// Net-loan applications the stand-in accepted. Only what later calls need is kept: whose loan it is,
// the kinds of its two card photos and its amount; the borrower's details and pictures are not.
export interface Loan {
  readonly id: string;
  readonly uid: string;
  readonly photos: readonly ('image/jpeg' | 'image/png')[];
  /** The amount as sent by `loan/loan_price`, once it came. */
  price?: string;
}

const FIRST_ID = 3001;

export class LoanBook {
  readonly loans: Loan[] = [];
  private next = FIRST_ID;

  reset(): void {
    this.loans.length = 0;
    this.next = FIRST_ID;
  }

  add(uid: string, photos: Loan['photos']): Loan {
    const loan: Loan = { id: String(this.next++), uid, photos };
    this.loans.push(loan);
    return loan;
  }

  /** The caller's own loan of that id. */
  of(uid: string, id: string): Loan | undefined {
    return this.loans.find((l) => l.id === id && l.uid === uid);
  }
}
