/*
 * Checks the loading flag apart from any screen by recording what listeners hear into arrays. The
 * expected arrays include the value handed over during `listen` itself, before any change is made.
 */
import { LoadingWebPageBloc } from './LoadingWebPageBloc';

describe('LoadingWebPageBloc', () => {
  it('starts loading and gives a new listener the latest value first', () => {
    const bloc = new LoadingWebPageBloc();
    const early: boolean[] = [];
    bloc.loadingWebPageStream.listen((v) => early.push(v));
    bloc.changeLoadingWebPage(false);

    // Joins after the change to false, so it hears false at once and then true, while the early
    // listener has all three values.
    const late: boolean[] = [];
    bloc.loadingWebPageStream.listen((v) => late.push(v));
    bloc.changeLoadingWebPage(true);

    expect(early).toEqual([true, false, true]);
    expect(late).toEqual([false, true]);
  });

  it('lets several listen at once and each stop on its own', () => {
    const bloc = new LoadingWebPageBloc();
    const a: boolean[] = [];
    const b: boolean[] = [];
    const stopA = bloc.loadingWebPageStream.listen((v) => a.push(v));
    bloc.loadingWebPageStream.listen((v) => b.push(v));
    // Stopped before the change, so `a` keeps only the value heard on joining.
    stopA();
    bloc.changeLoadingWebPage(false);
    expect(a).toEqual([true]);
    expect(b).toEqual([true, false]);
  });

  it('once disposed, ignores late page events and a second dispose without an error', () => {
    const bloc = new LoadingWebPageBloc();
    const seen: boolean[] = [];
    bloc.loadingWebPageStream.listen((v) => seen.push(v));
    bloc.dispose();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.changeLoadingWebPage(false)).not.toThrow();
    expect(() => bloc.dispose()).not.toThrow();
    // A closed stream neither registers nor calls a new listener, so this array stays empty.
    const after: boolean[] = [];
    bloc.loadingWebPageStream.listen((v) => after.push(v));
    expect(seen).toEqual([true]);
    expect(after).toEqual([]);
  });
});
