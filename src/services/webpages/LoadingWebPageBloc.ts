// The page-loading flag of a web page screen: a stream of true/false that keeps its latest value.

export type LoadingListener = (loading: boolean) => void;

export interface LoadingStream {
  /** A new listener hears the latest value at once; the result stops listening. */
  listen(listener: LoadingListener): () => void;
}

export class LoadingWebPageBloc {
  private value = true;
  private closed = false;
  private readonly listeners = new Set<LoadingListener>();

  get loadingWebPageStream(): LoadingStream {
    return {
      listen: (listener) => {
        if (this.closed) return () => undefined;
        this.listeners.add(listener);
        listener(this.value);
        return () => {
          this.listeners.delete(listener);
        };
      },
    };
  }

  /** Sets the flag. A page event that arrives after the screen has gone changes nothing. */
  get changeLoadingWebPage(): (loading: boolean) => void {
    return (loading) => {
      if (this.closed) return;
      this.value = loading;
      [...this.listeners].forEach((listener) => listener(loading));
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes the stream; closing twice is harmless. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }
}
