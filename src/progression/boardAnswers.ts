// The record boards' answers as the service sends them and the game reads them: one shape for both sides.

export type SubmissionStatus = 'pending' | 'verified' | 'rejected';

/** A submission's state: its board and score once verified, its rank on that board, a rejection's reason. */
export interface SubmissionState {
  id: string;
  status: SubmissionStatus;
  board: string | null;
  score: number | null;
  rank?: number;
  reason?: string;
}

/** One line of a board, best first. */
export interface BoardEntry {
  rank: number;
  name: string;
  score: number;
  date: string;
  id: string;
}
