export interface PictureRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export interface PictureReply {
  readonly id: number;
  readonly picture?: Uint8Array;
  readonly failure?: string;
}
