// (Signatures fixed; implementation in progress.)
/** 0 = bottom, 2 = below the top inset, anything else = the very top. */
export declare function showToast(message: string, duration?: number, gravity?: number): void;
