/** The learner's profile as the application uses it. */
export interface UserProfile {
  uid: string;
  displayName: string;
  email: string;
  photoURL: string;
  createdAt: string;
  updatedAt: string;
}

/** The account reported by the sign-in service; every field but `uid` may be empty. */
export interface SignedInAccount {
  uid: string;
  displayName: string;
  email: string;
  photoURL: string;
}

/** Keeps the profile document of each learner. */
export interface ProfileStore {
  ensureUserProfile(account: SignedInAccount): Promise<UserProfile>;
  listenUserProfile(
    uid: string,
    onProfile: (profile: UserProfile | null) => void,
    onFailure?: (error: unknown) => void,
  ): () => void;
}
